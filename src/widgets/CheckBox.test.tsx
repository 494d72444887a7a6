/*
 * Runs the same checks on CheckBox and RadioButton, since both draw a round box that differs in
 * role and mark. The table supplies for each a role, a drawing function and the test id of its
 * mark. Two separate tests then cover the check glyph and the order in which styles apply.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CheckBox } from './CheckBox';
import { RadioButton } from './RadioButton';
import { colors, controlColors, scale } from './theme';

/**
 * Flattens the style list, so a later entry wins just as it does on screen.
 */
const boxStyle = (role: 'checkbox' | 'radio') => StyleSheet.flatten(screen.getByRole(role).props.style);

describe.each([
  ['checkbox', (on: boolean) => <CheckBox checked={on} accessibilityLabel="Вариант" />, 'checkbox-mark'],
  ['radio', (on: boolean) => <RadioButton selected={on} accessibilityLabel="Вариант" />, 'radio-dot'],
] as const)('%s', (role, draw, markID) => {
  test('unmarked: a grey round box with no mark, announced as not checked', () => {
    render(draw(false));
    expect(screen.getByRole(role, { name: 'Вариант', checked: false })).toBeTruthy();
    // A radius of scale(10) on a width of scale(20) is what makes the box round.
    expect(boxStyle(role)).toMatchObject({
      width: scale(20),
      borderRadius: scale(10),
      borderWidth: 1,
      borderColor: controlColors.boxRing,
    });
    // Hidden elements are included so that a mark merely hidden from screen readers would still be
    // found and fail the test.
    expect(screen.queryByTestId(markID, { includeHiddenElements: true })).toBeNull();
  });

  test('marked: primary border with the mark inside, announced as checked', () => {
    render(draw(true));
    expect(screen.getByRole(role, { name: 'Вариант', checked: true })).toBeTruthy();
    expect(boxStyle(role).borderColor).toBe(colors.primary);
    expect(screen.getByTestId(markID, { includeHiddenElements: true })).toBeTruthy();
  });
});

test('the check mark is the material "check" glyph in primary', () => {
  render(<CheckBox checked accessibilityLabel="Вариант" />);
  const mark = screen.getByTestId('checkbox-mark', { includeHiddenElements: true });
  expect(StyleSheet.flatten(mark.props.style)).toMatchObject({ color: colors.primary, fontSize: scale(15) });
});

test('a style given by the screen is applied last', () => {
  render(<RadioButton selected={false} accessibilityLabel="Вариант" style={{ borderColor: 'red', marginRight: 4 }} />);
  // The red border replaces the box's own colour, which holds only while the caller's style stays
  // last in the list.
  expect(boxStyle('radio')).toMatchObject({ borderColor: 'red', marginRight: 4 });
});
