/*
 * Checks how many rows are counted to fill a height, with a preview row's estimate repeated here,
 * so a change to the estimates in the code must be made here as well.
 */
import { scale } from '../../widgets';
import type { ElementRecord } from '../coursesSlice';
import { firstRowsToFill } from './firstRows';

// A preview row is taken at about its picture's height and a title; any other row at 100.
const PREVIEW = scale(190) + 84;
const kinds = (...types: unknown[]) => types.map((type) => ({ type }) as ElementRecord);

describe('firstRowsToFill', () => {
  // At 650, six short rows reach 600 and a seventh is needed. In the mixed case a preview and
  // three short rows stop one short of the height, which brings in the fifth.
  test.each<[string, ElementRecord[], number, number]>([
    ['short rows fill the height one by one', kinds(...Array(20).fill('pdf')), 650, 7],
    [
      'a preview counts for several short rows',
      kinds('video', 'pdf', 'audio', 'page', 'file', 'video', 'pdf'),
      PREVIEW + 301,
      5,
    ],
    ['previews alone', kinds('video', 'scorm', 'image', 'video'), 2 * PREVIEW + 1, 3],
    ['a course shorter than the height is drawn whole', kinds('pdf', 'video'), 650, 2],
    ['an unknown or missing kind counts as a short row', kinds(undefined, 42, 'new-kind'), 250, 3],
    ['no elements yet, or no room: one row', [], 650, 1],
    ['no room', kinds('pdf', 'pdf'), 0, 1],
  ])('%s', (_name, elements, height, expected) => {
    expect(firstRowsToFill(elements, height)).toBe(expected);
  });
});
