import { memo } from 'react';
import { View } from 'react-native';

import { colors, controlColors, createStyleSheet } from '../../widgets';
import { segmentMaxWidth, segmentsOf, type Progress } from './courseProgress';

/** The course's elements as segments in a row, the finished ones filled. */
export const ProgressSegments = memo(function ProgressSegments({ progress }: { progress: Progress }) {
  const segments = segmentsOf(progress);
  if (segments.length === 0) return null;
  const maxWidth = `${segmentMaxWidth(progress.all)}%` as const;
  return (
    <View
      style={sheet.bar}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${Math.min(progress.finish, progress.all)} / ${progress.all}`}
      accessibilityValue={{ min: 0, max: progress.all, now: Math.min(progress.finish, progress.all) }}
    >
      {segments.map((filled, i) => (
        <View
          key={i}
          testID={filled ? 'segment-filled' : 'segment-empty'}
          style={[sheet.segment, { maxWidth }, filled && sheet.filled]}
        />
      ))}
    </View>
  );
});

const sheet = createStyleSheet({
  bar: { flexDirection: 'row', justifyContent: 'space-between', height: 4, marginTop: 10 },
  segment: { flex: 1, height: 4, borderRadius: 2, backgroundColor: controlColors.emptySegment },
  filled: { backgroundColor: colors.greenDark },
});
