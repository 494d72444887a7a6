import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import customParseFormat from 'dayjs/plugin/customParseFormat';

/** Sets Russian as the language of date formatting for the whole application. */
export function setRussianDateLanguage(): void {
  dayjs.extend(customParseFormat);
  dayjs.locale('ru');
}
