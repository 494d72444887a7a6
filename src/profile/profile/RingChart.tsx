import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors, createStyleSheet } from '../../widgets';
import { ringArc, type Figure } from './profileFigures';

const STROKE_WIDTH = 10;

type Props = { successRate: Figure; size: number; children?: ReactNode };

/** A ring filled clockwise from the top to `successRate` percent, with its caption in the middle. */
export function RingChart({ successRate, size, children }: Props) {
  const { center, radius, circumference, filled } = ringArc(successRate, size, STROKE_WIDTH);
  return (
    <View style={[sheet.frame, { width: size, height: size }]}>
      <Svg width={size} height={size} importantForAccessibility="no-hide-descendants">
        <Circle cx={center} cy={center} r={radius} stroke={colors.grayLine} strokeWidth={STROKE_WIDTH} fill="none" />
        <Circle
          cx={center}
          cy={center}
          r={radius}
          stroke={colors.primary}
          strokeWidth={STROKE_WIDTH}
          fill="none"
          strokeDasharray={`${filled} ${circumference}`}
          transform={`rotate(-90 ${center} ${center})`}
        />
      </Svg>
      <View style={sheet.middle}>{children}</View>
    </View>
  );
}

const sheet = createStyleSheet({
  frame: { alignSelf: 'center', justifyContent: 'center', alignItems: 'center' },
  middle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
