/*
 * Checks the tag strip on both sides of its plain-row limit, then with far more tags than fit a
 * screen and with malformed tags.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PLAIN_STRIP_MAX, TagChips } from './TagChips';

const tagsOf = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `тег${index + 1}` }));

describe('TagChips', () => {
  test.each([
    ['a short strip', 3],
    ['the longest plain strip', PLAIN_STRIP_MAX],
    ['a strip too long for a plain row', PLAIN_STRIP_MAX + 1],
  ])('%s shows its first chips in order and a tap picks that tag', (_case, count) => {
    const onSelect = jest.fn();
    render(<TagChips tags={tagsOf(count)} onSelect={onSelect} />);
    const labels = screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel);
    // Only the first three are compared, because past the limit a list may draw just part of its
    // chips.
    expect(labels.slice(0, 3)).toEqual(['#тег1', '#тег2', '#тег3']);
    fireEvent.press(screen.getByLabelText('#тег2'));
    expect(onSelect).toHaveBeenCalledWith({ id: 2, name: 'тег2' });
  });

  test('a long strip draws a window of its chips, not all of them', () => {
    render(<TagChips tags={tagsOf(500)} onSelect={jest.fn()} />);
    // The bound is loose on purpose: how many chips are drawn depends on the list's window
    // settings.
    expect(screen.getAllByRole('button').length).toBeLessThan(100);
  });

  test('a tag of the wrong shape is drawn as what it holds', () => {
    // The cast gets past the types; a missing name leaves the bare "#".
    const odd = [{ id: null, name: 42 }, {}] as never[];
    render(<TagChips tags={odd} onSelect={jest.fn()} />);
    expect(screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel)).toEqual(['#42', '#']);
  });
});
