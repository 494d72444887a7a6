import { View } from 'react-native';

import { CYCLE_MS, DOTS, dotOpacities, loadingSheet, dotPositions } from './loadingDots';
import { LoadingFrame, type LoadingProps } from './LoadingFrame';
import { createStyleSheet } from './theme';

export type { LoadingProps } from './LoadingFrame';

// The dots keep their brightness and the ring turns by one dot a step, so the lit one goes round as
// on the phone. The browser turns it on its compositor: a brightness animated per dot was worked out
// again on the page's own thread at every frame, for the whole page. The style is compiled once into
// the page's style sheet, where an animation given inline would be dropped.
const sheet = createStyleSheet({
  turning: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    animationKeyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    animationDuration: `${CYCLE_MS}ms`,
    animationTimingFunction: `steps(${DOTS}, end)`,
    animationIterationCount: 'infinite',
    willChange: 'transform',
  },
});

/** Turned by `step` steps, the dot drawn at `dot` sits where dot (dot + step) was: it starts with that one's brightness. */
const brightness = createStyleSheet(
  Object.fromEntries(
    dotOpacities(0)
      .slice(0, DOTS)
      .map((opacity, trail) => [String(trail), { opacity }]),
  ),
);

/** The web indicator: the same dots as on the phone, turned by CSS. */
export function Loading(props: LoadingProps) {
  return (
    <LoadingFrame {...props}>
      <View style={sheet.turning} testID="loading-ring">
        {dotPositions.map((position, dot) => (
          <View
            key={dot}
            testID="loading-dot"
            style={[loadingSheet.dot, position, brightness[String((DOTS - dot) % DOTS)]]}
          />
        ))}
      </View>
    </LoadingFrame>
  );
}
