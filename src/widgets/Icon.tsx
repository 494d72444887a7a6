import { StyleSheet, Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { FIRST_ICON_CODE, ICON_NAMES, type IconName } from './iconNames';
import { colors, ICON_FONT_FAMILY } from './theme';

// The glyph of each name: the font numbers them in the order of its table, which ICON_NAMES follows
// (the font's own table, with every glyph's outline, stays out of the code). The first screen loads
// the font before it draws, so a glyph is text in that font and needs no loader of its own.
const glyphs = Object.fromEntries(
  ICON_NAMES.map((name, index) => [name, String.fromCodePoint(FIRST_ICON_CODE + index)]),
) as Readonly<Record<IconName, string>>;

export type IconProps = {
  name: IconName;
  /** Glyph size in points; a fontSize in `style` wins over it. */
  size?: number;
  color?: ColorValue;
  backgroundColor?: ColorValue;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** One glyph of the app's icon font. A glyph is decoration unless it is given a label. */
export function Icon({
  name,
  size = 16,
  color = colors.black,
  backgroundColor,
  style,
  accessibilityLabel,
  testID,
}: IconProps) {
  return (
    <Text
      selectable={false}
      style={[{ fontSize: size, color }, backgroundColor !== undefined && { backgroundColor }, style, styles.glyph]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={accessibilityLabel === undefined ? 'no-hide-descendants' : 'auto'}
      testID={testID}
    >
      {glyphs[name]}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
