/*
 * Draws one tappable line of a menu, the title at one end and an icon at the other, with a thin
 * rule beneath; what a tap does is left to the caller's handler.
 */
import { Text } from 'react-native';

import { colors, createStyleSheet, fonts, fontSizes, Icon, type IconName, paddings, TapArea } from '../../widgets';

type Props = { title: string; glyph: IconName; onPress: () => void };

/**
 * The title is also the label a screen reader speaks, so it must make sense without the icon.
 */
export function MenuRow({ title, glyph, onPress }: Props) {
  return (
    <TapArea style={sheet.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <Text style={sheet.title}>{title}</Text>
      <Icon name={glyph} size={paddings.more} color={colors.grayIcon} />
    </TapArea>
  );
}

const sheet = createStyleSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: paddings.usual,
    paddingVertical: paddings.usual,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLine,
  },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.black },
});
