/*
 * Checks how loosely typed progress values of a course record become a percentage, a check mark
 * colour and a row of segments.
 */
import { colors } from '../../widgets';
import { checkMarkColor, progressOf, progressPercent, segmentMaxWidth, segmentsOf } from './courseProgress';

describe('course progress', () => {
  // In text only the leading digits count, so '7 из 10' gives 7 while 'около 50' gives null.
  // Numbers are truncated, not rounded.
  it.each([
    [85, 85],
    [100.7, 100],
    ['40', 40],
    ['100%', 100],
    ['7 из 10', 7],
    ['около 50', null],
    ['', null],
    [null, null],
    [{}, null],
  ])('reads progress %p as %p', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });

  it('draws the check mark in greenDark only below 100 %', () => {
    // The two names share a colour in this build; the choice is still made by name.
    expect(checkMarkColor('99')).toBe(colors.greenDark);
    expect(checkMarkColor(100)).toBe(colors.primary);
    expect(checkMarkColor('нет')).toBe(colors.primary);
  });

  // Both counts must be readable: `{ all: 5 }` lacks `finish`, so the whole result is null, not a
  // bar with zero finished.
  it.each([
    [
      { all: 5, finish: 2 },
      { all: 5, finish: 2 },
    ],
    [
      { all: '3', finish: '3' },
      { all: 3, finish: 3 },
    ],
    [{ all: 5 }, null],
    ['5/2', null],
    [undefined, null],
  ])('reads the progress bar %p', (bar, expected) => {
    expect(progressOf(bar)).toEqual(expected);
  });

  // Five segments get 100 / 5 − 1.5 = 18.5 % each. A count of −3 is raised to 0 and 1e9 is cut to
  // 200, which bounds the array that is built.
  it('fills the first `finish` of `all` segments, each at most (100 / all − 1.5) % wide', () => {
    expect(segmentsOf({ all: 5, finish: 2 })).toEqual([true, true, false, false, false]);
    expect(segmentsOf({ all: 0, finish: 0 })).toEqual([]);
    expect(segmentsOf({ all: -3, finish: 0 })).toEqual([]);
    expect(segmentsOf({ all: 1e9, finish: 0 })).toHaveLength(200);
    expect(segmentMaxWidth(5)).toBeCloseTo(18.5);
  });
});
