/*
 * Draws the user's course, test and progress figures as columns of equal width between two thin
 * rules. The values arrive as finished texts, so nothing is rounded or given a percent sign here.
 */
import { Text, View } from 'react-native';

import { strings } from '../../core/i18n';
import { colors, createStyleSheet, fonts, fontSizes, paddings } from '../../widgets';
import type { Statistic } from './profileFigures';

/**
 * The column is one stop for a screen reader, which speaks the value and its caption together. A
 * long value shrinks to stay on its single line instead of wrapping.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={sheet.column} accessible accessibilityLabel={`${value} ${caption}`}>
      <Text style={sheet.value} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={sheet.caption}>{caption}</Text>
    </View>
  );
}

export function StatisticsRow({ statistic }: { statistic: Statistic }) {
  // An empty value still keeps its column, so the others do not move.
  return (
    <View style={sheet.row}>
      <Figure value={statistic.courses} caption={strings('profile.coursesNum')} />
      <Figure value={statistic.activeTests} caption={strings('profile.activeTestNum')} />
      <Figure value={statistic.progress} caption={strings('profile.successRate')} />
    </View>
  );
}

const sheet = createStyleSheet({
  row: {
    flexDirection: 'row',
    marginHorizontal: paddings.usual,
    paddingVertical: paddings.usual,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.grayLine,
  },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: paddings.tiny },
  value: { fontFamily: fonts.boldNumber, fontSize: fontSizes.figure, color: colors.primary },
  caption: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.grayText, textAlign: 'center' },
});
