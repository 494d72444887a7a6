import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { roundBox } from './roundBox';
import { colors, createStyleSheet, scale } from './theme';

export type RadioButtonProps = Omit<ViewProps, 'style'> & {
  selected: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A round radio button; the screen wraps it in its own touch area. */
export function RadioButton({ selected, style = {}, ...boxProps }: RadioButtonProps) {
  return (
    <View
      // A box inside a touch area that speaks for it (accessible={false}) takes no role of its own.
      {...(boxProps.accessible === false
        ? {}
        : {
            accessible: true,
            accessibilityRole: 'radio',
            accessibilityState: { checked: selected, selected },
            'aria-checked': selected,
          })}
      {...boxProps}
      style={[roundBox.box, selected && roundBox.marked, style]}
    >
      {selected ? <View style={sheet.dot} testID="radio-dot" /> : null}
    </View>
  );
}

const sheet = createStyleSheet({
  dot: { width: scale(12), height: scale(12), borderRadius: scale(6), backgroundColor: colors.primary },
});
