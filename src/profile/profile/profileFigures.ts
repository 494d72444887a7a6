import { labelText } from '../../core/api/contract/labelText';
import type { ProfileRecord } from '../profileSlice';

// Server figures may come as numbers, as text or not at all: what is there is drawn, nothing else.
export type Figure = number | string | undefined;

const numberOf = (value: Figure): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
};

/** Whole units only: 2.7 active tests show as 2. */
export function wholeText(value: Figure): string {
  const number = numberOf(value);
  return number === null ? labelText(value) : String(Math.floor(number));
}

export function percentText(value: Figure): string {
  const text = labelText(value);
  return text === '' ? '' : `${text}%`;
}

export function nameLine(record: ProfileRecord): string {
  return [labelText(record.firstName), labelText(record.lastName)].filter((part) => part !== '').join(' ');
}

export type Statistic = { courses: string; activeTests: string; progress: string };

/** The three figures of the statistics row, or null when the record carries no statistics. */
export function statisticFigures(record: ProfileRecord): Statistic | null {
  const { statistic } = record;
  if (!statistic) return null;
  return {
    courses: labelText(statistic.courses),
    activeTests: wholeText(statistic.activeTests),
    progress: percentText(statistic.student_progress),
  };
}

export type RingTurns = { right: number; left: number };

/**
 * How far each half of the ring turns, in degrees, to fill it clockwise from the top to `successRate`
 * percent (kept within 0 to 100): the right half takes the first 50 %, the left half the rest.
 */
export function ringTurns(successRate: Figure): RingTurns {
  const rate = Math.min(100, Math.max(0, numberOf(successRate) ?? 0));
  return { right: (Math.min(rate, 50) / 50) * 180, left: (Math.max(rate - 50, 0) / 50) * 180 };
}
