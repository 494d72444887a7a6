import { View } from 'react-native';

import { CYCLE_MS, DOTS, dotOpacities, loadingSheet, dotPositions } from './loadingDots';
import { LoadingFrame, type LoadingProps } from './LoadingFrame';

export type { LoadingProps } from './LoadingFrame';

// One CSS animation runs every dot, each started its own share of the cycle later: the browser
// animates them, so a busy page spends no script time on the indicator.
const keyframes = dotOpacities(0).map((opacity, step) => ({ [`${(step / DOTS) * 100}%`]: { opacity } }));
const STEP_MS = CYCLE_MS / DOTS;

/** The web indicator: the same dots as on the phone, faded by CSS. */
export function Loading(props: LoadingProps) {
  return (
    <LoadingFrame {...props}>
      {dotPositions.map((position, dot) => (
        <View
          key={dot}
          testID="loading-dot"
          style={[
            loadingSheet.dot,
            position,
            {
              animationKeyframes: keyframes,
              animationDuration: `${CYCLE_MS}ms`,
              animationTimingFunction: 'linear',
              animationIterationCount: 'infinite',
              // A negative delay starts the dot part-way through: dot n trails dot 0 by n steps.
              animationDelay: `${-((DOTS - dot) % DOTS) * STEP_MS}ms`,
            } as object,
          ]}
        />
      ))}
    </LoadingFrame>
  );
}
