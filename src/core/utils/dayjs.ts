import dayjs from 'dayjs';
import 'dayjs/locale/ru';

// Dates are written in Russian everywhere: every module that formats one takes dayjs from here, so
// the language is set before the first date is formatted and only the screens that show dates carry it.
dayjs.locale('ru');

export { dayjs };
