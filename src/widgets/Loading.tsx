import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../core/i18n';
import { nativeDriver } from './nativeDriver';
import { colors, createStyleSheet } from './theme';

export type LoadingProps = {
  /** Keeps its own size instead of filling the parent. */
  noFlex1?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

const DOTS = 6;
const CYCLE_MS = 900;
const RING = 36;
const DOT = 8;
// Brightness of a dot by how many steps it trails the lit one.
const TRAIL = [1, 0.75, 0.55, 0.4, 0.3, 0.2];

const steps = Array.from({ length: DOTS + 1 }, (_, step) => step / DOTS);

function dotOpacity(progress: Animated.Value, dot: number) {
  return progress.interpolate({
    inputRange: steps,
    outputRange: steps.map((_, step) => TRAIL[(step - dot + DOTS) % DOTS]),
  });
}

const dotPositions = Array.from({ length: DOTS }, (_, dot) => {
  const angle = (dot / DOTS) * 2 * Math.PI - Math.PI / 2;
  const radius = (RING - DOT) / 2;
  return { left: radius + radius * Math.cos(angle), top: radius + radius * Math.sin(angle) };
});

export function Loading({ noFlex1 = false, style = {}, accessibilityLabel = strings('player.loading') }: LoadingProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const opacities = useMemo(() => Array.from({ length: DOTS }, (_, dot) => dotOpacity(progress, dot)), [progress]);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View
      style={[sheet.container, !noFlex1 && sheet.fill, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
      testID="loading"
    >
      <View style={sheet.ring}>
        {opacities.map((opacity, dot) => (
          <Animated.View key={dot} style={[sheet.dot, dotPositions[dot], { opacity }]} testID="loading-dot" />
        ))}
      </View>
    </View>
  );
}

const sheet = createStyleSheet({
  container: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  ring: { width: RING, height: RING },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.primary },
});
