import { dayjs } from '../core/utils/dayjs';

/** "DD.MM.YYYY" of the server's date and time; the empty text when it is no date. */
export function notificationDate(datetime: unknown): string {
  if (typeof datetime !== 'string' && typeof datetime !== 'number') return '';
  if (typeof datetime === 'string' && datetime.trim() === '') return '';
  const date = dayjs(datetime);
  return date.isValid() ? date.format('DD.MM.YYYY') : '';
}
