import { Glyph } from './vectorGlyphs';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { roundBox } from './roundBox';
import { colors, scale } from './theme';

export type CheckBoxProps = Omit<ViewProps, 'style'> & {
  checked: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A round check box; the screen wraps it in its own touch area. */
export function CheckBox({ checked, style = {}, ...boxProps }: CheckBoxProps) {
  return (
    <View
      // A box inside a touch area that speaks for it (accessible={false}) takes no role of its own.
      {...(boxProps.accessible === false
        ? {}
        : {
            accessible: true,
            accessibilityRole: 'checkbox',
            accessibilityState: { checked },
            'aria-checked': checked,
          })}
      {...boxProps}
      style={[roundBox.box, checked && roundBox.marked, style]}
    >
      {checked ? <Glyph name="check" size={scale(15)} color={colors.primary} testID="checkbox-mark" /> : null}
    </View>
  );
}
