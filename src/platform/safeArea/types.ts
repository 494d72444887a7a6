import type { Metrics } from 'react-native-safe-area-context';

export type SafeAreaAdapter = {
  /** The window's insets and frame before the first render, so the provider draws its screens at once; null where unknown. */
  initialMetrics(): Metrics | null;
};
