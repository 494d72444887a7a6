import type { BiometricPrompt, BiometricsAdapter, BiometryType } from './types';

/** The adapter for tests: no sensor, and a scan never passes. */
export const biometrics = {
  supportedType: jest.fn(async (): Promise<BiometryType | null> => null),
  authenticate: jest.fn(async (_prompt: BiometricPrompt) => false),
} satisfies BiometricsAdapter;
