import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { NotchAdapter } from './types';

// A top inset taller than a plain status bar means a cut-out.
export const notch = {
  hasNotch: () => (initialWindowMetrics?.insets.top ?? 0) > 24,
} satisfies NotchAdapter;
