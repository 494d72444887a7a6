import { dayjs } from '../../core/utils/dayjs';
import { INVALID_DATE, readExchangeDate } from '../../platform/datePicker';

/** The form in which the date dialog is given a date and reports the chosen one: "14 мая 2024". */
export const DIALOG_FORMAT = 'DD MMMM YYYY';

export type DayOfMonth = { day: number; month: number; year: number };

/** The dialog's text for a day; "Invalid date" when the day cannot be one. */
export function dialogText(date: { day?: unknown; month?: unknown; year?: unknown }): string {
  const { day, month, year } = date;
  if (![day, month, year].every(Number.isInteger)) return INVALID_DATE;
  const value = dayjs(new Date(year as number, (month as number) - 1, day as number));
  return value.isValid() ? value.format(DIALOG_FORMAT) : INVALID_DATE;
}

/** Day, month (1–12) and year of a date the dialog reported; null for "Invalid date" or an unreadable text. */
export function readDialogDate(text: string): DayOfMonth | null {
  if (text === INVALID_DATE) return null;
  const value = readExchangeDate(text, DIALOG_FORMAT);
  if (!value) return null;
  return { day: value.getDate(), month: value.getMonth() + 1, year: value.getFullYear() };
}
