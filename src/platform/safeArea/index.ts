import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaAdapter } from './types';

// The phone hands its insets over with the native module's constants.
export const safeArea = { initialMetrics: () => initialWindowMetrics } satisfies SafeAreaAdapter;
