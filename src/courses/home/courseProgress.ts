import { colors } from '../../widgets';
import { isRecord } from '../../core/api/contract/isRecord';
import { countOf } from '../coursesSlice';

/** No course has more segments drawn than this, whatever its record claims. */
const MAX_SEGMENTS = 200;

export type Progress = { all: number; finish: number };

/** The progress bar's counts, or null when the record has none that can be read. */
export function progressOf(progressBar: unknown): Progress | null {
  if (!isRecord(progressBar)) return null;
  const all = countOf(progressBar.all);
  const finish = countOf(progressBar.finish);
  return all === null || finish === null ? null : { all, finish };
}

/** The whole number of the leading digits of `progress`, or null when there are none. */
export function progressPercent(progress: unknown): number | null {
  if (typeof progress === 'number') return Number.isFinite(progress) ? Math.trunc(progress) : null;
  if (typeof progress !== 'string') return null;
  const digits = /^\d+/.exec(progress);
  return digits ? Number(digits[0]) : null;
}

/** The check mark's colour: below 100 % in greenDark, otherwise (or unreadable) in primary. */
export function checkMarkColor(progress: unknown): string {
  const percent = progressPercent(progress);
  return percent !== null && percent < 100 ? colors.greenDark : colors.primary;
}

/** One flag per segment, filled for the finished ones. */
export function segmentsOf({ all, finish }: Progress): boolean[] {
  const count = Math.max(0, Math.min(MAX_SEGMENTS, Math.floor(all)));
  return Array.from({ length: count }, (_, i) => i + 1 <= finish);
}

/** Each segment's widest share of the bar, in percent. */
export const segmentMaxWidth = (all: number): number => Math.max(0, 100 / all - 1.5);
