/*
 * Draws the top row of a viewer: a back control followed by the title, with extra top padding on
 * screens with a notch. It keeps no state; the parent supplies the title, the colour scheme and
 * the back action.
 */
import { Image, Text, View } from 'react-native';

import { clipToLines, hasNotch } from '../../core/utils';
import { colors, createStyleSheet, fonts, fontSizes, images, paddings, TapArea } from '../../widgets';
import { courseTexts } from '../courseTexts';

type Props = { title: string; onBack(): void; dark?: boolean };

/** The back arrow and the one-line title; white on the black picture screen, dark on white screens. */
export function ViewerHeader({ title, onBack, dark = false }: Props) {
  // The dark flag swaps the arrow image and the title colour together, so both stay visible on the
  // background. The row paints no background itself, which means the parent's must match the flag.
  return (
    <View style={[sheet.header, { paddingTop: hasNotch() ? paddings.gigant : paddings.big }]}>
      <TapArea
        onPress={onBack}
        style={sheet.back}
        accessibilityRole="button"
        accessibilityLabel={courseTexts.back}
        hitSlop={paddings.little}
      >
        <Image source={dark ? images.backArrowWhite : images.backArrowBlack} style={sheet.arrow} resizeMode="contain" />
      </TapArea>
      <Text style={[sheet.title, dark && sheet.titleOnDark]} numberOfLines={1} accessibilityRole="header">
        {clipToLines(title, 1)}
      </Text>
    </View>
  );
}

const sheet = createStyleSheet({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: paddings.usual,
    paddingBottom: paddings.less,
  },
  back: { paddingRight: paddings.usual, justifyContent: 'center' },
  arrow: { width: 12, height: 20 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.black },
  titleOnDark: { color: colors.white },
});
