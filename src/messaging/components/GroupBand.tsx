/*
 * Draws a full-width heading strip, announced as a header to screen readers.
 */
import { Text, View } from 'react-native';

import { colors, createStyleSheet, fonts, fontSizes, paddings } from '../../widgets';

/** The band above a group of colleagues with the group's first character. */
export function GroupBand({ initial }: { initial: string }) {
  // A contact without a name is grouped under an empty initial, and its band is then drawn with no
  // character.
  return (
    <View style={sheet.band}>
      <Text style={sheet.initial} accessibilityRole="header">
        {initial}
      </Text>
    </View>
  );
}

const sheet = createStyleSheet({
  band: { backgroundColor: colors.grayLine, paddingHorizontal: paddings.usual, paddingVertical: paddings.tiny },
  initial: { fontFamily: fonts.bold, fontSize: fontSizes.small, color: colors.grayLabel },
});
