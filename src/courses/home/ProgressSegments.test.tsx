/*
 * Checks how many filled and empty segments are drawn for given counts, on both sides of the limit
 * where segments disappear.
 */
import { render, screen } from '@testing-library/react-native';

import { ProgressSegments } from './ProgressSegments';

describe('ProgressSegments', () => {
  // 66 is the largest count here that still draws segments and 67 the smallest that draws none.
  it.each([
    [5, 2, 2, 3],
    [66, 66, 66, 0],
    // Each share would be 0 % wide: nothing is drawn inside the bar.
    [67, 3, 0, 0],
    [200, 10, 0, 0],
  ])('%p segments, %p finished: %p filled and %p empty drawn, the bar always there', (all, finish, filled, empty) => {
    render(<ProgressSegments progress={{ all, finish }} />);
    expect(screen.getByLabelText(`${finish} / ${all}`)).toBeTruthy();
    // `queryAllByTestId` returns an empty list when nothing matches, where `getAllByTestId` would
    // throw, so the rows expecting 0 can be checked.
    expect(screen.queryAllByTestId('segment-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('segment-empty')).toHaveLength(empty);
  });
});
