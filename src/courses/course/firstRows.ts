import { scale } from '../../widgets';
import type { ElementRecord } from '../coursesSlice';

// About what an element takes on the timeline: a preview picture under its title, or a title over a
// line of text, a file line or a button.
const PREVIEW_ROW = scale(190) + 84;
const LINE_ROW = 100;
const PREVIEW_KINDS = new Set<unknown>(['video', 'scorm', 'image']);

/**
 * How many elements to draw at first to fill `height`: the ones below it wait for the list's next
 * batch, after the screen's first frame.
 */
export function firstRowsToFill(elements: readonly ElementRecord[], height: number): number {
  let filled = 0;
  let count = 0;
  while (count < elements.length && filled < height) {
    filled += PREVIEW_KINDS.has(elements[count]?.type) ? PREVIEW_ROW : LINE_ROW;
    count++;
  }
  return Math.max(count, 1);
}
