/*
 * Renders the web touch area with the native test renderer and inspects the host elements it
 * makes, without a browser. The tests read an element's type and attributes, or call its handlers
 * directly with made-up events. They cover which element and attributes an area gets, which of two
 * nested areas a tap reaches, and which look a style function is asked for as the pointer moves.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TapArea } from './TapArea.web';

type Host = { type: string; props: Record<string, unknown> };

/**
 * The elements come in tree order, an outer area before the one inside it, which lets the tests
 * tell them apart by position. Components are passed over, as their type is not a string.
 */
const hosts = (root: ReturnType<typeof render>['UNSAFE_root']) =>
  root.findAll((node) => typeof node.type === 'string' && ['button', 'div'].includes(node.type)) as Host[];

/**
 * Calls the handler itself, so nothing bubbles, and a disabled button does not hold the call back
 * as a browser would. Whether stopPropagation was called shows if the tap would have gone on to an
 * area around.
 */
const click = (host: Host) => {
  const event = { stopPropagation: jest.fn() };
  act(() => (host.props.onClick as (event: object) => void)(event));
  return event;
};

describe('TapArea on the web', () => {
  // In the third case a checkbox given no state is reported as unchecked, not left without
  // aria-checked.
  test.each([
    [{ accessibilityLabel: 'Открыть' }, 'button', { role: 'button', 'aria-label': 'Открыть' }],
    [
      { accessibilityRole: 'checkbox', accessibilityLabel: 'Другое', accessibilityState: { checked: true } },
      'button',
      { role: 'checkbox', 'aria-label': 'Другое', 'aria-checked': true },
    ],
    [
      { accessibilityRole: 'checkbox', accessibilityLabel: 'Другое' },
      'button',
      { role: 'checkbox', 'aria-checked': false },
    ],
    [{ accessibilityLabel: 'Обновить', accessibilityState: { busy: true } }, 'button', { 'aria-busy': true }],
  ] as const)('%p is a %s with %p', (props, element, attributes) => {
    const { UNSAFE_root } = render(<TapArea {...props} />);
    const [host] = hosts(UNSAFE_root);
    expect(host?.type).toBe(element);
    expect(host?.props).toMatchObject(attributes);
  });

  test('a tap presses the nearest area only; a disabled control is not pressed and holds the tap', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    const { UNSAFE_root, rerender } = render(
      <TapArea accessible={false} onPress={outer}>
        <TapArea accessibilityLabel="Тема" onPress={inner} />
      </TapArea>,
    );
    const [row, control] = hosts(UNSAFE_root);
    expect(click(control!).stopPropagation).toHaveBeenCalled();
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    // The outer area can still be pressed on its own: its count goes from 0 to 1 only here.
    click(row!);
    expect(outer).toHaveBeenCalledTimes(1);

    rerender(
      <TapArea accessible={false} onPress={outer}>
        <TapArea accessibilityLabel="Тема" onPress={inner} disabled />
      </TapArea>,
    );
    const [, disabled] = hosts(UNSAFE_root);
    // The component sets aria-disabled alone; react-native-web adds the native disabled attribute
    // to a button.
    expect(disabled?.props).toMatchObject({ 'aria-disabled': true, disabled: true });
    expect(click(disabled!).stopPropagation).toHaveBeenCalled();
    // Still the one press from before the rerender.
    expect(inner).toHaveBeenCalledTimes(1);
  });

  test('a disabled area that is no control lets the tap go on to the area around it', () => {
    const press = jest.fn();
    const { UNSAFE_root } = render(<TapArea accessible={false} onPress={press} disabled />);
    const [host] = hosts(UNSAFE_root);
    // Unlike the disabled control above, this handler returns before it reaches stopPropagation.
    expect(click(host!).stopPropagation).not.toHaveBeenCalled();
    expect(press).not.toHaveBeenCalled();
  });

  test('an area that is no control is a plain box: no role, no name, out of the keyboard order', () => {
    const { UNSAFE_root } = render(<TapArea accessible={false} accessibilityLabel="Строка" />);
    const [host] = hosts(UNSAFE_root);
    expect(host?.type).toBe('div');
    for (const attribute of ['role', 'aria-label', 'tabIndex']) expect(host?.props).not.toHaveProperty(attribute);
  });

  test('a style function draws the pressed look while the pointer is down and the hovered one under a mouse', () => {
    let look = '';
    const { UNSAFE_root } = render(
      <TapArea
        accessibilityLabel="OK"
        style={({ pressed, hovered }) => {
          look = `${pressed ? 'pressed' : 'up'}/${hovered ? 'hovered' : 'away'}`;
          return null;
        }}
      >
        <Text>OK</Text>
      </TapArea>,
    );
    // Looks the host up afresh on each call, since each render makes new handlers. act flushes the
    // state change, so look already holds what the new render asked for.
    const after = (name: string, event: object = {}) => {
      act(() => (hosts(UNSAFE_root)[0]!.props[name] as (event: object) => void)(event));
      return look;
    };
    expect(look).toBe('up/away');
    expect(after('onPointerEnter', { pointerType: 'mouse' })).toBe('up/hovered');
    expect(after('onPointerDown')).toBe('pressed/hovered');
    expect(after('onPointerUp')).toBe('up/hovered');
    expect(after('onPointerLeave')).toBe('up/away');
    // A finger has no hover, so entering by touch leaves the hovered look off.
    expect(after('onPointerEnter', { pointerType: 'touch' })).toBe('up/away');
    expect(after('onPointerDown')).toBe('pressed/away');
    expect(after('onPointerCancel')).toBe('up/away');
    // The pointer leaves while still down, with no up event before it, so leaving alone has to
    // clear the pressed look.
    after('onPointerDown');
    expect(after('onPointerLeave')).toBe('up/away');
  });
});
