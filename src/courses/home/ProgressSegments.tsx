/*
 * Draws a course's progress as a thin bar of segments, one for each element, and tells screen
 * readers the same counts as text and as a value. The segments and their greatest width come from
 * the helpers in courseProgress; no segments means no bar at all.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { colors, controlColors, createStyleSheet } from '../../widgets';
import { segmentMaxWidth, segmentsOf, type Progress } from './courseProgress';

/** The course's elements as segments in a row, the finished ones filled. */
export const ProgressSegments = memo(function ProgressSegments({ progress }: { progress: Progress }) {
  const segments = segmentsOf(progress);
  if (segments.length === 0) return null;
  const share = segmentMaxWidth(progress.all);
  // `as const` keeps the template's type as a percentage, which the style accepts, where a plain
  // string would be refused.
  const maxWidth = `${share}%` as const;
  // The finished count is capped for screen readers: 7 of 5 is told as "5 / 5", and `now` does not
  // pass `max`. `share > 0` yields a plain false when there is no width, which React draws as
  // nothing.
  return (
    <View
      style={sheet.bar}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${Math.min(progress.finish, progress.all)} / ${progress.all}`}
      accessibilityValue={{ min: 0, max: progress.all, now: Math.min(progress.finish, progress.all) }}
    >
      {/* From 67 segments on each one's share is 0 %: the bar stays for screen readers, empty. */}
      {share > 0 &&
        segments.map((filled, i) => (
          <View
            key={i}
            testID={filled ? 'segment-filled' : 'segment-empty'}
            style={[sheet.segment, { maxWidth }, filled && sheet.filled]}
          />
        ))}
    </View>
  );
});

/**
 * `filled` is applied after `segment`, so its colour replaces the empty one. Segments share the
 * row equally up to their greatest width, and `space-between` turns what is left into the gaps.
 */
const sheet = createStyleSheet({
  bar: { flexDirection: 'row', justifyContent: 'space-between', height: 4, marginTop: 10 },
  segment: { flex: 1, height: 4, borderRadius: 2, backgroundColor: controlColors.emptySegment },
  filled: { backgroundColor: colors.greenDark },
});
