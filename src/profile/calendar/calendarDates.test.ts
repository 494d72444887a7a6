/*
 * Checks the month names and the text exchanged with the date dialog, in both directions and with
 * unreadable input.
 */
import '../calendarSlice';
import { dialogText, readDialogDate } from './dialogDate';
import { monthName } from './monthName';

describe('month names', () => {
  // Months count from 1, so 0 and 13 fall outside; '5' gives no name because text is not an
  // integer.
  test.each([
    [1, 'Январь'],
    [2, 'Февраль'],
    [5, 'Май'],
    [8, 'Август'],
    [12, 'Декабрь'],
    [0, ''],
    [13, ''],
    [undefined, ''],
    ['5', ''],
  ])('month %p is %p', (month, name) => {
    expect(monthName(month)).toBe(name);
  });
});

describe('date dialog exchange', () => {
  test('writes the day in the dialog form', () => {
    expect(dialogText({ day: 4, month: 5, year: 2024 })).toBe('04 мая 2024');
    expect(dialogText({ day: 31, month: 12, year: 2023 })).toBe('31 декабря 2023');
  });

  // Day 28 exists in all twelve months, so one day serves the whole round trip.
  test.each(Array.from({ length: 12 }, (_, index) => index + 1))('reads back the date of month %i', (month) => {
    expect(readDialogDate(dialogText({ day: 28, month, year: 2025 }))).toEqual({ day: 28, month, year: 2025 });
  });

  test.each(['Invalid date', '', '31 февраля 2024', '2024-05-14', '14 мая'])('ignores %p', (text) => {
    expect(readDialogDate(text)).toBeNull();
  });

  // The undefined day fails the integer check before a Date is built.
  test('a day that cannot be one opens nothing readable', () => {
    expect(dialogText({ day: undefined, month: 5, year: 2024 })).toBe('Invalid date');
  });
});
