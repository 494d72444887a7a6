import { useState, type PointerEvent } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { TapAreaProps, TapLook } from './TapArea';
import { viewBox } from './viewBox.web';

export type { TapAreaProps, TapLook } from './TapArea';

type Click = { stopPropagation(): void };

/** What the element is given besides its look: role, name, state, the tap and the test id. */
function tapElementProps({
  onPress,
  disabled = false,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  accessible = true,
  testID,
}: TapAreaProps) {
  const busy = accessibilityState?.busy;
  const checked = accessibilityRole === 'button' ? undefined : (accessibilityState?.checked ?? false);
  return {
    ...(accessible
      ? { role: accessibilityRole, 'aria-label': accessibilityLabel, 'aria-busy': busy, 'aria-checked': checked }
      : {}),
    'aria-disabled': disabled || undefined,
    testID,
    // The nearest area takes the tap, as on a phone: a row around a control is not pressed as well.
    onClick: (event: Click) => {
      if (disabled && !accessible) return;
      event.stopPropagation();
      if (!disabled) onPress?.();
    },
  };
}

function draw(props: TapAreaProps, look: StyleProp<ViewStyle>, pointer?: object) {
  const accessible = props.accessible ?? true;
  return unstable_createElement(accessible ? 'button' : 'div', {
    ...tapElementProps(props),
    ...pointer,
    ref: props.ref,
    style: [viewBox, props.disabled ? sheet.disabled : sheet.active, look],
    children: props.children,
  });
}

/**
 * react-native-web's Pressable brings a press responder, hover and focus listeners, state hooks and a
 * View to every area (about 0.3 ms apiece on a mid-range phone, and a tab screen holds tens of them):
 * here an area is one element. A control is a native button carrying its role (a check box stays one),
 * so the browser itself gives it focus, Enter and Space, and the disabled state; an area that is no
 * control of its own is a plain box that takes the tap.
 */
export function TapArea(props: TapAreaProps) {
  const { style } = props;
  return typeof style === 'function' ? <LookingTapArea {...props} look={style} /> : draw(props, style);
}

/** An area whose look follows the pointer: pressed while it is down on it, hovered under a mouse. */
function LookingTapArea({ look, ...props }: TapAreaProps & { look: (look: TapLook) => StyleProp<ViewStyle> }) {
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const release = () => setPressed(false);
  return draw(props, look({ pressed, hovered }), {
    onPointerDown: () => setPressed(true),
    onPointerUp: release,
    onPointerCancel: release,
    onPointerEnter: (event: PointerEvent) => setHovered(event.pointerType !== 'touch'),
    onPointerLeave: () => {
      setPressed(false);
      setHovered(false);
    },
  });
}

const sheet = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  // As react-native-web's own: taps on a disabled area reach what lies under it.
  disabled: { pointerEvents: 'box-none' },
});
