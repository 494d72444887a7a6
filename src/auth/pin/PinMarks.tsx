/*
 * Shows how many digits have been typed, never which ones, since only the count comes in. The row
 * is a single accessible element whose progress value is taken from the same count as the filled
 * marks.
 */
import { View } from 'react-native';

import { colors, createStyleSheet, paddings } from '../../widgets';
import { PIN_LENGTH } from './pinKeys';

const MARK = 16;

/** Four round marks; as many as there are digits are filled. */
export function PinMarks({ entered }: { entered: number }) {
  // With entered at 2, marks 0 and 1 are filled and marks 2 and 3 stay rings. A count above 4
  // fills all four and is still announced as 4.
  return (
    <View
      style={sheet.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="PIN"
      accessibilityValue={{ min: 0, max: PIN_LENGTH, now: Math.min(entered, PIN_LENGTH) }}
    >
      {Array.from({ length: PIN_LENGTH }, (_, index) => (
        <View key={index} style={[sheet.mark, index < entered && sheet.filled]} />
      ))}
    </View>
  );
}

const sheet = createStyleSheet({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: paddings.big },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 1,
    borderColor: colors.primary,
    marginHorizontal: paddings.little,
  },
  filled: { backgroundColor: colors.primary },
});
