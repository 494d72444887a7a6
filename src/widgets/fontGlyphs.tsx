import { StyleSheet, Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { FIRST_ICON_CODE } from './iconNames';
import { colors } from './theme';

export type GlyphProps<N extends string> = {
  name: N;
  /** Glyph size in points; a fontSize in `style` wins over it. */
  size?: number;
  color?: ColorValue;
  backgroundColor?: ColorValue;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A component drawing the glyphs of one font by name, as text in that font. The font numbers its
 * glyphs in the order of `names` from U+E900 (its own table, with every outline, stays out of the
 * code); it is loaded before a screen that draws it, so no glyph needs a loader of its own. A glyph
 * is decoration unless it is given a label.
 */
export function fontGlyphs<N extends string>(family: string, names: readonly N[]) {
  const glyphs = new Map(names.map((name, index) => [name, String.fromCodePoint(FIRST_ICON_CODE + index)]));
  const styles = StyleSheet.create({ glyph: { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' } });
  return function FontGlyph({
    name,
    size = 16,
    color = colors.black,
    backgroundColor,
    style,
    accessibilityLabel,
    testID,
  }: GlyphProps<N>) {
    return (
      <Text
        selectable={false}
        style={[{ fontSize: size, color }, backgroundColor !== undefined && { backgroundColor }, style, styles.glyph]}
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel}
        importantForAccessibility={accessibilityLabel === undefined ? 'no-hide-descendants' : 'auto'}
        testID={testID}
      >
        {glyphs.get(name)}
      </Text>
    );
  };
}
