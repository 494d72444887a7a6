import { Text, View } from 'react-native';

import { strings } from '../../core/i18n';
import { colors, createStyleSheet, fonts, paddings, screenWidth } from '../../widgets';
import type { ProfileRecord } from '../profileSlice';
import { figureText, percentText } from './profileFigures';
import { RingChart } from './RingChart';

const RING_SIZE = screenWidth * 0.55;

// Each line is one phrase around its figure: the spaces belong to the texts.
export function RatingBlock({ record }: { record: ProfileRecord }) {
  return (
    <View style={sheet.block}>
      <Text style={sheet.title} accessibilityRole="header">
        {strings('profile.positionInRating')}
      </Text>
      <Text style={sheet.line}>
        {strings('profile.nowYouOn')}
        <Text style={sheet.position}>{figureText(record.ratingPosition)}</Text>
        {strings('profile.position')}
      </Text>
      <Text style={sheet.line}>
        {strings('profile.from')}
        <Text style={sheet.count}>{figureText(record.allStudentsCount)}</Text>
        {strings('profile.pupilsNum')}
      </Text>
      <View style={sheet.ring}>
        <RingChart successRate={record.successRate} size={RING_SIZE}>
          <Text style={sheet.ringText}>{strings('profile.youAreIn')}</Text>
          <Text style={sheet.ringRate}>{percentText(record.successRate)}</Text>
          <Text style={sheet.ringMost}>{strings('profile.mostSuccessful')}</Text>
        </RingChart>
      </View>
      <Text style={sheet.footnote}>{strings('profile.fromAllPassedElements')}</Text>
    </View>
  );
}

const sheet = createStyleSheet({
  block: { paddingHorizontal: paddings.usual, paddingTop: paddings.big },
  title: {
    fontFamily: fonts.bold,
    fontSize: paddings.usual * 1.25,
    color: colors.black,
    textAlign: 'center',
    marginBottom: paddings.less,
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: paddings.usual * 0.875,
    color: colors.grayDarkTxt,
    textAlign: 'center',
    marginTop: paddings.tiny,
  },
  position: { fontFamily: fonts.boldNumber, fontSize: 18, color: colors.primary },
  count: { fontFamily: fonts.boldNumber, fontSize: 15, color: colors.black },
  ring: { paddingVertical: paddings.more },
  ringText: { fontFamily: fonts.regular, fontSize: paddings.usual * 0.875, color: colors.grayText },
  ringRate: { fontFamily: fonts.boldNumber, fontSize: 18, color: colors.primary, marginVertical: paddings.tiny },
  ringMost: { fontFamily: fonts.regular, fontSize: 14, color: colors.grayText },
  footnote: { fontFamily: fonts.light, fontSize: paddings.usual * 0.75, color: colors.grayText, textAlign: 'center' },
});
