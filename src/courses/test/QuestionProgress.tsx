/*
 * Draws a test's progress as a row of equal segments, coloured by comparing each index with
 * `current`. The component is memoised on two numbers, so a parent drawn again with the same
 * values does not redraw it.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { colors, createStyleSheet } from '../../widgets';
import { courseTexts } from '../courseTexts';

/**
 * `current` counts from 0: with count 5 and current 2, segments 0 and 1 are filled, segment 2 has
 * the green underline alone, and the progress bar reports 3 of 5.
 */
type Props = { count: number; current: number };

/** One segment per question: answered ones filled, the one shown only underlined. */
export const QuestionProgress = memo(function QuestionProgress({ count, current }: Props) {
  return (
    <View
      style={sheet.row}
      accessibilityRole="progressbar"
      accessibilityLabel={courseTexts.questionOf(current, count)}
      accessibilityValue={{ min: 0, max: count, now: current + 1 }}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`progressSegment${index}`}
          style={[
            sheet.segment,
            {
              backgroundColor: index < current ? colors.greenDark : colors.grayBg,
              borderBottomColor: index <= current ? colors.greenDark : colors.grayBg,
            },
          ]}
        />
      ))}
    </View>
  );
});

const sheet = createStyleSheet({
  row: { flexDirection: 'row', marginVertical: 12 },
  segment: { flex: 1, height: 6, borderBottomWidth: 2, marginHorizontal: 1 },
});
