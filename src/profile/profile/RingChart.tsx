import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors, createStyleSheet } from '../../widgets';
import { ringTurns, type Figure } from './profileFigures';

const STROKE_WIDTH = 10;

type Props = { successRate: Figure; size: number; children?: ReactNode };

type HalfProps = { size: number; side: 'right' | 'left'; turn: number };

/**
 * One half of the coloured arc, drawn from plain views so the phone needs no vector library: a window on
 * one half of the square shows the opposite half of a ring, turned about the centre by `turn` degrees,
 * so that it comes into sight from the top (right half) or the bottom (left half) clockwise.
 */
function ArcHalf({ size, side, turn }: HalfProps) {
  const half = size / 2;
  const ring = { width: size, height: size, borderRadius: half, borderWidth: STROKE_WIDTH };
  const onRight = side === 'right';
  return (
    <View style={[sheet.window, { width: half, height: size, left: onRight ? half : 0 }]}>
      <View
        testID={`ring-arc-${side}`}
        style={[
          sheet.window,
          {
            width: half,
            height: size,
            left: onRight ? -half : half,
            transformOrigin: onRight ? 'right center' : 'left center',
            transform: [{ rotate: `${turn}deg` }],
          },
        ]}
      >
        <View style={[sheet.arc, ring, { left: onRight ? 0 : -half }]} />
      </View>
    </View>
  );
}

/** A ring filled clockwise from the top to `successRate` percent, with its caption in the middle. */
export function RingChart({ successRate, size, children }: Props) {
  const { right, left } = ringTurns(successRate);
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: STROKE_WIDTH };
  return (
    <View style={[sheet.frame, { width: size, height: size }]}>
      <View style={[sheet.track, ring]} />
      {right > 0 && <ArcHalf size={size} side="right" turn={right} />}
      {left > 0 && <ArcHalf size={size} side="left" turn={left} />}
      <View style={sheet.middle}>{children}</View>
    </View>
  );
}

const sheet = createStyleSheet({
  frame: { alignSelf: 'center', justifyContent: 'center', alignItems: 'center' },
  track: { position: 'absolute', top: 0, left: 0, borderColor: colors.grayLine },
  window: { position: 'absolute', top: 0, overflow: 'hidden' },
  arc: { position: 'absolute', top: 0, borderColor: colors.primary },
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
