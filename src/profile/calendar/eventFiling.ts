import type { EventRecord } from '../calendarActions';
import { daysInMonth } from './monthDays';

/** An event record as the contract reads it, with the fields the filing adds. */
export type CalendarEvent = EventRecord & {
  day_start?: number;
  month_start?: number;
  year_start?: number;
  day_end?: number;
  month_end?: number;
  year_end?: number;
};

export type EventsByDays = Record<string, CalendarEvent[]>;

type ShiftedDate = { day: number; month: number; year: number; text: string };

// The date, then the time and offset exactly as written: "2024-05-14T10:30:00+03:00".
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})((?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?)$/;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The date one calendar month earlier, the day clamped to that month's length; the time and the
 * offset are kept as written (no conversion to the device's zone). Null when the text is not a date.
 */
export function oneMonthEarlier(text: string): ShiftedDate | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, yearText, monthText, dayText, rest] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  if (day < 1 || day > daysInMonth(month, year)) return null;
  const earlierYear = month === 1 ? year - 1 : year;
  const earlierMonth = month === 1 ? 12 : month - 1;
  const earlierDay = Math.min(day, daysInMonth(earlierMonth, earlierYear));
  const date = `${String(earlierYear).padStart(4, '0')}-${two(earlierMonth)}-${two(earlierDay)}`;
  return { day: earlierDay, month: earlierMonth, year: earlierYear, text: `${date}${rest}` };
}

/** A copy of the event with the shifted start and end written into it. */
export function withShiftedDates(event: EventRecord): CalendarEvent {
  const copy: CalendarEvent = { ...event };
  const end = event.end_date_time ? oneMonthEarlier(event.end_date_time) : null;
  if (end) {
    copy.day_end = end.day;
    copy.month_end = end.month;
    copy.year_end = end.year;
    copy.end_date_time = end.text;
  }
  const start = event.start_date_time ? oneMonthEarlier(event.start_date_time) : null;
  if (start) {
    copy.day_start = start.day;
    copy.month_start = start.month;
    copy.year_start = start.year;
    copy.start_date_time = start.text;
  }
  return copy;
}

/** Events by the day number (as text) on which they start, in the order received. Events without a readable start are left out. */
export function fileEventsByDay(data: readonly EventRecord[]): EventsByDays {
  const byDays: EventsByDays = {};
  for (const item of data) {
    const event = withShiftedDates(item);
    if (event.day_start === undefined) continue;
    const key = String(event.day_start);
    (byDays[key] ??= []).push(event);
  }
  return byDays;
}

/** The events filed under `day`; an empty list for a day without any. */
export function eventsOfDay(byDays: EventsByDays, day: unknown): CalendarEvent[] {
  const key = String(day);
  return (Object.prototype.hasOwnProperty.call(byDays, key) ? byDays[key] : undefined) ?? [];
}
