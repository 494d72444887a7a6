import type { ReactNode, Ref } from 'react';
import { Pressable, type Insets, type StyleProp, type View, type ViewStyle } from 'react-native';

/** The moment a pressed or hovered look is drawn for. */
export type TapLook = { pressed: boolean; hovered: boolean };

export type TapAreaProps = {
  onPress?: () => void;
  disabled?: boolean;
  /** A function draws the pressed (and, with a mouse, the hovered) look. */
  style?: StyleProp<ViewStyle> | ((look: TapLook) => StyleProp<ViewStyle>);
  children?: ReactNode;
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'checkbox' | 'radio';
  /** `selected` reaches a phone's screen reader only: a button has no selected state on the web. */
  accessibilityState?: { busy?: boolean; checked?: boolean; disabled?: boolean; selected?: boolean };
  /**
   * false: the area takes taps but is no control of its own, neither for a screen reader nor for the
   * keyboard; a control inside it speaks for it.
   */
  accessible?: boolean;
  /** Phones only: a browser's pointer is precise. */
  hitSlop?: number | Insets;
  testID?: string;
  ref?: Ref<View>;
};

/**
 * The shared touch area of the screens. On a phone it is the platform's Pressable; the web build draws
 * a lighter element of its own (TapArea.web.tsx).
 */
export function TapArea({ style, accessible = true, ...props }: TapAreaProps) {
  return (
    <Pressable
      {...props}
      accessible={accessible}
      focusable={accessible}
      style={typeof style === 'function' ? ({ pressed }) => style({ pressed, hovered: false }) : style}
    />
  );
}
