/*
 * Draws the user's place in the rating as centred text, then a ring filled to the success rate
 * with a caption inside it. The data flows one way, from the record to the texts and the chart,
 * and nothing is kept between renders. The same successRate goes to RingChart, which turns it into
 * angles, and to percentText, which turns it into the caption.
 */
import { Text, View } from 'react-native';

import { labelText } from '../../core/api/contract/labelText';
import { strings } from '../../core/i18n';
import { colors, createStyleSheet, fonts, fontSizes, paddings, screenWidth } from '../../widgets';
import type { ProfileRecord } from '../profileSlice';
import { percentText } from './profileFigures';
import { RingChart } from './RingChart';

/**
 * Worked out once, when the module loads, so it does not follow a later change of the window's
 * width. A screen 400 wide gives a ring of 220.
 */
const RING_SIZE = screenWidth * 0.55;

// Each line is one phrase around its figure: the spaces belong to the texts.
export function RatingBlock({ record }: { record: ProfileRecord }) {
  // The figures are Text inside Text so that they flow within the sentence and take only their own
  // font, size and colour. A successRate of 25 turns the ring's right half by 90 degrees and reads
  // 25%; an absent one leaves the ring empty and the caption without a figure.
  return (
    <View style={sheet.block}>
      <Text style={sheet.title} accessibilityRole="header">
        {strings('profile.positionInRating')}
      </Text>
      <Text style={sheet.line}>
        {strings('profile.nowYouOn')}
        <Text style={sheet.position}>{labelText(record.ratingPosition)}</Text>
        {strings('profile.position')}
      </Text>
      <Text style={sheet.line}>
        {strings('profile.from')}
        <Text style={sheet.count}>{labelText(record.allStudentsCount)}</Text>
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
    fontSize: fontSizes.title,
    color: colors.black,
    textAlign: 'center',
    marginBottom: paddings.less,
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.grayDarkTxt,
    textAlign: 'center',
    marginTop: paddings.tiny,
  },
  position: { fontFamily: fonts.boldNumber, fontSize: fontSizes.large, color: colors.primary },
  count: { fontFamily: fonts.boldNumber, fontSize: fontSizes.minor, color: colors.black },
  ring: { paddingVertical: paddings.more },
  ringText: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.grayText },
  ringRate: {
    fontFamily: fonts.boldNumber,
    fontSize: fontSizes.large,
    color: colors.primary,
    marginVertical: paddings.tiny,
  },
  ringMost: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.grayText },
  footnote: { fontFamily: fonts.light, fontSize: fontSizes.caption, color: colors.grayText, textAlign: 'center' },
});
