const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const isMonth = (month: unknown): month is number =>
  Number.isInteger(month) && (month as number) >= 1 && (month as number) <= 12;

/** Days in `month` (1–12) of `year` by the Gregorian calendar; 0 when either is not a valid number. */
export function daysInMonth(month: unknown, year: unknown): number {
  if (!isMonth(month) || !Number.isInteger(year)) return 0;
  return month === 2 && isLeapYear(year as number) ? 29 : (MONTH_LENGTHS[month - 1] ?? 0);
}

/** 1, 2, … up to the last day of the month; empty when the month or the year is missing. */
export function dayList(month: unknown, year: unknown): number[] {
  return Array.from({ length: daysInMonth(month, year) }, (_, index) => index + 1);
}
