import { useState } from 'react';
import { Text, View } from 'react-native';

import { strings } from '../../core/i18n';
import { clipToLines } from '../../core/utils/clipToLines';
import { colors, createStyleSheet, fonts, fontSizes, paddings } from '../../widgets';
import { decodeEntities, stripTags } from './htmlText';

/** Summaries longer than this, as shown, get the "more" link. */
export const SUMMARY_LIMIT = 180;
const FOLDED_LINES = 4;

/** The course summary without its markup, folded to four lines until the link unfolds it for good. */
export function CourseSummary({ description }: { description: unknown }) {
  const [fullSummary, setFullSummary] = useState(false);
  // Tags go as on the cards and element rows; entities are decoded after, so "&lt;b&gt;" stays text.
  const summary = decodeEntities(stripTags(description));
  if (summary.trim() === '') return null;
  const foldable = !fullSummary && summary.length > SUMMARY_LIMIT;
  return (
    <View style={sheet.box}>
      <Text style={sheet.text} numberOfLines={fullSummary ? undefined : FOLDED_LINES}>
        {fullSummary ? summary : clipToLines(summary, FOLDED_LINES)}
      </Text>
      {foldable ? (
        <Text
          style={sheet.link}
          onPress={() => setFullSummary(true)}
          accessibilityRole="button"
          accessibilityLabel={strings('common.more')}
        >
          {strings('common.more')}
        </Text>
      ) : null}
    </View>
  );
}

const sheet = createStyleSheet({
  box: { paddingHorizontal: paddings.usual, paddingTop: paddings.usual },
  text: {
    fontFamily: fonts.light,
    fontSize: fontSizes.small,
    lineHeight: 1.3 * paddings.usual,
    color: colors.black,
  },
  link: {
    marginTop: paddings.tiny,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.primary,
  },
});
