/*
 * Draws the loading dots for phones. One animated value runs from 0 to 1 over each cycle, and
 * every dot derives its own opacity from it, so the dots cannot drift apart.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { DOTS, CYCLE_MS, dotOpacities, dotPositions, loadingSheet } from './loadingDots';
import { LoadingFrame, type LoadingProps } from './LoadingFrame';

export type { LoadingProps } from './LoadingFrame';

/**
 * Seven points for six dots: 0, 1/6, up to 1. An interpolation needs ranges of equal length, so
 * `dotOpacities` must return `DOTS + 1` values.
 */
const steps = Array.from({ length: DOTS + 1 }, (_, step) => step / DOTS);

/** The dots fade on the native driver: no JavaScript runs per frame. */
export function Loading(props: LoadingProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const opacities = useMemo(
    () =>
      Array.from({ length: DOTS }, (_, dot) =>
        progress.interpolate({ inputRange: steps, outputRange: dotOpacities(dot) }),
      ),
    [progress],
  );

  useEffect(() => {
    // Linear easing gives every step the same share of `CYCLE_MS`.
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <LoadingFrame {...props}>
      {opacities.map((opacity, dot) => (
        <Animated.View key={dot} style={[loadingSheet.dot, dotPositions[dot], { opacity }]} testID="loading-dot" />
      ))}
    </LoadingFrame>
  );
}
