import dayjs from 'dayjs';
import ru from 'dayjs/locale/ru';

// Dates are written in Russian everywhere: every module that formats one takes dayjs from here, so
// the language is set before the first date is formatted and only the screens that show dates carry it.
// The locale is handed over as a value: an import kept for its side effect alone is dropped by the
// release bundles' tree shaking.
dayjs.locale(ru);

export { dayjs };
