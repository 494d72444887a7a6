/*
 * Checks reading and writing dates as text under the Russian locale, including month names after a
 * day and dates that do not exist.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ru';

import { readExchangeDate, writeExchangeDate } from './exchange';
import { INVALID_DATE } from './types';

// Month names come from the current dayjs locale, so it must be set before any of them is read.
beforeAll(() => dayjs.locale('ru'));

describe('date exchange', () => {
  // The expected months count from zero, as in `Date`: 11 is December.
  test.each<[string, string, [number, number, number]]>([
    ['2024-12-28', 'YYYY-MM-DD', [2024, 11, 28]],
    ['28 декабря 2024', 'DD MMMM YYYY', [2024, 11, 28]],
    ['01 Января 2025', 'DD MMMM YYYY', [2025, 0, 1]],
    ['29 февраля 2024', 'DD MMMM YYYY', [2024, 1, 29]],
  ])('reads %p', (text, format, [year, month, day]) => {
    expect(readExchangeDate(text, format)).toEqual(new Date(year, month, day));
  });

  // An unknown month name fails before parsing; 30 February fails in the strict parse instead of
  // rolling into March.
  test.each([
    ['', 'YYYY-MM-DD'],
    ['2024-02-30', 'YYYY-MM-DD'],
    ['29 февраля 2023', 'DD MMMM YYYY'],
    ['28 брюмера 2024', 'DD MMMM YYYY'],
  ])('cannot read %p', (text, format) => {
    expect(readExchangeDate(text, format)).toBeNull();
  });

  test('writes a missing or broken date as the invalid-date text', () => {
    expect(writeExchangeDate(undefined, 'DD MMMM YYYY')).toBe(INVALID_DATE);
    expect(writeExchangeDate(new Date(Number.NaN), 'DD MMMM YYYY')).toBe(INVALID_DATE);
    expect(writeExchangeDate(new Date(2024, 4, 4), 'DD MMMM YYYY')).toBe('04 мая 2024');
  });
});
