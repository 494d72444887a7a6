/*
 * Checks when Description folds a text, how its link toggles the fold, and what it draws for
 * unusable input. Folding shows in two places: numberOfLines on the text is 3 when folded and
 * undefined when whole, and a button exists only for texts over the limit. The texts are repeated
 * single letters, so their length is exact.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Description } from './Description';
import { colors, paddings } from './theme';

const textOf = (length: number) => 'а'.repeat(length);

describe('Description', () => {
  // An undefined limit falls back to the component's default of 100, so the rows test the edge of
  // both the default and a given limit.
  test.each([
    [100, undefined],
    [10, 10],
  ])('a text of exactly the limit (%i) is shown whole without a link', (length, charsLimit) => {
    render(<Description description={textOf(length)} charsLimit={charsLimit} />);
    expect(screen.getByText(textOf(length)).props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // 101 against 100 and 11 against 10: the smallest texts that fold, which pins the comparison as
  // "greater than".
  test.each([
    [101, undefined],
    [11, 10],
  ])('one character over the limit (%i) folds to three lines behind "Больше"', (length, charsLimit) => {
    render(<Description description={textOf(length)} charsLimit={charsLimit} />);
    expect(screen.getByText(textOf(length)).props.numberOfLines).toBe(3);
    expect(screen.getByRole('button', { name: 'Больше' })).toBeTruthy();
  });

  test('the links unfold and fold the text again', () => {
    render(<Description description={textOf(120)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Больше' }));
    expect(screen.getByText(textOf(120)).props.numberOfLines).toBeUndefined();
    // Finding the link by its new name also proves that the label changed with the state.
    fireEvent.press(screen.getByRole('button', { name: 'Меньше' }));
    expect(screen.getByText(textOf(120)).props.numberOfLines).toBe(3);
    expect(screen.getByRole('button', { name: 'Больше' })).toBeTruthy();
  });

  test('a letter outside the basic plane counts as one character', () => {
    // Five emoji are ten UTF-16 units, so counting by length would give 10 > 5 and wrongly fold
    // the text.
    render(<Description description={'😀'.repeat(5)} charsLimit={5} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Null and 42 break the declared type on purpose; the component must treat them like an empty
  // text.
  test.each([[''], [null], [undefined], [42]])('draws nothing for %p', (description) => {
    const { toJSON } = render(<Description description={description as string} />);
    expect(toJSON()).toBeNull();
  });

  test('the link is drawn in the primary colour; isPadding adds the title indents', () => {
    render(<Description description={textOf(120)} />);
    const link = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(link).toMatchObject({
      color: colors.primary,
      fontSize: 14,
      paddingLeft: paddings.verybig,
      paddingTop: paddings.little,
    });
    screen.unmount();

    render(<Description description={textOf(120)} isPadding={false} />);
    // Checks that the key is absent altogether, not merely zero.
    expect(StyleSheet.flatten(screen.getByText(textOf(120)).props.style)).not.toHaveProperty('paddingLeft');
  });
});
