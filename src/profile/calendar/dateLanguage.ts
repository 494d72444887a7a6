import dayjs from 'dayjs';
import 'dayjs/locale/ru';

/** Sets Russian as the language of date formatting for the whole application. */
export function setRussianDateLanguage(): void {
  dayjs.locale('ru');
}
