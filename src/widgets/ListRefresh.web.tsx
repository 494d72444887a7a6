import { Text, View } from 'react-native';

import { strings } from '../core/i18n';
import type { ListRefreshProps } from './ListRefresh';
import { Loading } from './Loading';
import { colors, createStyleSheet, fonts, fontSizes, paddings } from './theme';
import { TapArea } from './TapArea';

export type { ListRefreshProps } from './ListRefresh';

/**
 * A browser cannot pull a list: a refresh button (mouse and keyboard) above it instead, and the loading
 * indicator beside the button wherever a phone would show the refresh indicator. The scroll view
 * comes in as the child, as it does for the platform's own refresh control.
 */
export function ListRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  indicatorOnly = false,
  style,
  children,
}: ListRefreshProps) {
  const canRefresh = enabled && !indicatorOnly && onRefresh !== undefined;
  return (
    <View style={[sheet.frame, style]}>
      {canRefresh || refreshing ? (
        <View style={sheet.bar}>
          {refreshing ? <Loading noFlex1 style={sheet.loading} /> : null}
          {canRefresh ? (
            <TapArea
              style={({ pressed }) => [sheet.button, pressed && sheet.pressed]}
              onPress={onRefresh ?? undefined}
              disabled={refreshing}
              accessibilityRole="button"
              accessibilityLabel={strings('common.refresh')}
              accessibilityState={{ disabled: refreshing, busy: refreshing }}
            >
              <Text style={[sheet.text, refreshing && sheet.busy]}>{`⟳ ${strings('common.refresh')}`}</Text>
            </TapArea>
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const sheet = createStyleSheet({
  frame: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: paddings.little,
    paddingTop: paddings.tiny,
  },
  loading: { transform: [{ scale: 0.7 }] },
  button: { paddingHorizontal: paddings.little, paddingVertical: paddings.tiny, borderRadius: paddings.tiny },
  pressed: { opacity: 0.6 },
  text: { fontFamily: fonts.bold, fontSize: fontSizes.small, color: colors.primary },
  busy: { color: colors.grayText },
});
