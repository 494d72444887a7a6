import type { NotchAdapter } from './types';

// Browsers draw below the device's cut-out themselves.
export const notch = { hasNotch: () => false } satisfies NotchAdapter;
