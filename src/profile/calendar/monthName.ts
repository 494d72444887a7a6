import { dayjs } from '../../core/utils/dayjs';

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The month's full name in the nominative case, first letter in upper case ("Май"); empty for no month. */
export function monthName(month: unknown): string {
  if (!Number.isInteger(month) || (month as number) < 1 || (month as number) > 12) return '';
  return capitalised(dayjs(new Date(2000, (month as number) - 1, 1)).format('MMMM'));
}
