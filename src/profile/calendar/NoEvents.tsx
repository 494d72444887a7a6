/*
 * Fills the place of an empty event list with a picture and a translated line; flex: 1 lets the
 * box take the free height, so that its content stands in the middle of it.
 */
import { Image, Text, View } from 'react-native';

import { strings } from '../../core/i18n';
import { colors, createStyleSheet, fonts, fontSizes, images, paddings } from '../../widgets';

export function NoEvents() {
  return (
    <View style={sheet.box}>
      <Image source={images.calendar} style={sheet.picture} resizeMode="contain" />
      <Text style={sheet.text}>{strings('calendar.noEvents')}</Text>
    </View>
  );
}

const sheet = createStyleSheet({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: paddings.usual },
  picture: { width: 50, height: 50, marginBottom: paddings.little },
  text: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.grayText },
});
