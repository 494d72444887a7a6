import { View } from 'react-native';

import { CYCLE_MS, DOTS, dotOpacities, loadingSheet, dotPositions } from './loadingDots';
import { LoadingFrame, type LoadingProps } from './LoadingFrame';
import { createStyleSheet, type SheetStyle } from './theme';

export type { LoadingProps } from './LoadingFrame';

// One CSS animation runs every dot, each started its own share of the cycle later: the browser
// animates them, so a busy page spends no script time on the indicator. The styles are compiled once
// into the page's style sheet: an animation given as an inline style is dropped by the web renderer,
// and an inline style is worked out again at every drawing.
const keyframes = Object.fromEntries(dotOpacities(0).map((opacity, step) => [`${(step / DOTS) * 100}%`, { opacity }]));
const STEP_MS = CYCLE_MS / DOTS;

const dotSheet = createStyleSheet(
  Object.fromEntries(
    dotPositions.map((position, dot): [string, SheetStyle] => [
      String(dot),
      {
        ...position,
        animationKeyframes: keyframes,
        animationDuration: `${CYCLE_MS}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
        // A negative delay starts the dot part-way through: dot n trails dot 0 by n steps.
        animationDelay: `${-((DOTS - dot) % DOTS) * STEP_MS}ms`,
      },
    ]),
  ),
);

/** The web indicator: the same dots as on the phone, faded by CSS. */
export function Loading(props: LoadingProps) {
  return (
    <LoadingFrame {...props}>
      {dotPositions.map((_position, dot) => (
        <View key={dot} testID="loading-dot" style={[loadingSheet.dot, dotSheet[String(dot)]]} />
      ))}
    </LoadingFrame>
  );
}
