/*
 * Runs the date formatter over a date with a time in two spellings, a bare date, and values that
 * must give empty text.
 */
import { notificationDate } from './notificationDate';

describe('notificationDate', () => {
  it.each([
    ['2026-03-05 09:41:00', '05.03.2026'],
    ['2026-12-31T23:59:59', '31.12.2026'],
    ['2026-01-07', '07.01.2026'],
    ['', ''],
    ['вчера', ''],
    [null, ''],
    [undefined, ''],
    [{ date: '2026-01-07' }, ''],
  ])('%j is drawn as %j', (datetime, text) => {
    expect(notificationDate(datetime)).toBe(text);
  });
});
