import { dayjs } from '../../core/utils/dayjs';

export type DateParts = { day: number; month: number; year: number };

/** Years offered around the date the dialog opens on. */
export const YEAR_SPAN = 10;

export const partsOf = (date: Date): DateParts => ({
  day: date.getDate(),
  month: date.getMonth() + 1,
  year: date.getFullYear(),
});

export const daysInMonth = (month: number, year: number) => new Date(year, month, 0).getDate();

/** The chosen parts as a date; a day past the month's end becomes its last day (31 → 30 April). */
export function dateOfParts({ day, month, year }: DateParts): Date {
  return new Date(year, month - 1, Math.min(day, daysInMonth(month, year)));
}

/** Month names as a calendar heading shows them ("Январь"), in the current date language. */
export function monthNames(): string[] {
  return Array.from({ length: 12 }, (_, index) => {
    const name = dayjs(new Date(2000, index, 1)).format('MMMM');
    return name.charAt(0).toUpperCase() + name.slice(1);
  });
}

export function yearsAround(year: number): number[] {
  return Array.from({ length: 2 * YEAR_SPAN + 1 }, (_, index) => year - YEAR_SPAN + index);
}
