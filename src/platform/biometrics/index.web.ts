import type { BiometricsAdapter } from './types';

export type { BiometricPrompt, BiometryType } from './types';

// Browsers give pages no fingerprint sensor: none is reported and no scan can pass.
export const biometrics = {
  supportedType: () => Promise.resolve(null),
  authenticate: () => Promise.resolve(false),
} satisfies BiometricsAdapter;
