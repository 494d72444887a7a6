/*
 * Checks the date arithmetic behind the date parts: clamping the day to its month, month lengths
 * with a leap year, and the range of years offered.
 */
import { dateOfParts, daysInMonth, YEAR_SPAN, yearsAround } from './dateParts';

test.each([
  [{ day: 31, month: 4, year: 2025 }, '2025-04-30'],
  [{ day: 30, month: 2, year: 2024 }, '2024-02-29'],
  [{ day: 29, month: 2, year: 2025 }, '2025-02-28'],
  [{ day: 14, month: 10, year: 2025 }, '2025-10-14'],
])('%o is the date %s: a day past the month end is its last day', (parts, iso) => {
  // For 31 April 2025 the month has 30 days, so the smaller of 31 and 30 is used and the date does
  // not roll over into May.
  const date = dateOfParts(parts);
  expect(
    [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0')).join('-'),
  ).toBe(iso);
});

test('months have their lengths, and the years offered lie around the one shown', () => {
  expect([1, 2, 4, 12].map((month) => daysInMonth(month, 2024))).toEqual([31, 29, 30, 31]);
  // With a span of 10 the list runs from 2015 to 2035, both ends included.
  const years = yearsAround(2025);
  expect(years[0]).toBe(2025 - YEAR_SPAN);
  expect(years[years.length - 1]).toBe(2025 + YEAR_SPAN);
  expect(years).toContain(2025);
});
