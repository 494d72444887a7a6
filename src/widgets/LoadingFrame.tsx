import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../core/i18n';
import { loadingSheet } from './loadingDots';

export type LoadingProps = {
  /** Keeps its own size instead of filling the parent. */
  noFlex1?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** The indicator's box, announced as busy; the dots inside are drawn by each platform's Loading. */
export function LoadingFrame({
  noFlex1 = false,
  style = {},
  accessibilityLabel = strings('player.loading'),
  children,
}: LoadingProps & { children: ReactNode }) {
  return (
    <View
      style={[loadingSheet.container, !noFlex1 && loadingSheet.fill, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
      testID="loading"
    >
      <View style={loadingSheet.ring}>{children}</View>
    </View>
  );
}
