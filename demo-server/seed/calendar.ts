/**
 * Learning events that repeat every month: a webinar, two sessions on the same day, an exam, an
 * away school that runs over the month's end, and a wrap-up on the 31st where the month has one.
 * Dates are local Moscow time.
 */
export type EventTemplate = {
  id: number;
  day: number;
  startTime: string;
  /** Days after the start day on which the event ends (0: the same day). */
  endsDaysLater: number;
  endTime: string;
  name: string;
  place: string;
  curs_id: string;
  curs_name: string;
};

export const CALENDAR_OFFSET = '+03:00';

export function makeCalendar(): EventTemplate[] {
  return [
    {
      id: 1,
      day: 3,
      startTime: '10:00',
      endsDaysLater: 0,
      endTime: '12:00',
      name: 'Вебинар «Новые продукты квартала»',
      place: 'Онлайн',
      curs_id: '11',
      curs_name: 'Основы продаж',
    },
    {
      id: 2,
      day: 14,
      startTime: '09:30',
      endsDaysLater: 0,
      endTime: '11:00',
      name: 'Тренинг «Работа с возражениями»',
      place: 'Переговорная 3',
      curs_id: '12',
      curs_name: 'Работа с возражениями клиентов',
    },
    {
      id: 3,
      day: 14,
      startTime: '15:00',
      endsDaysLater: 0,
      endTime: '16:30',
      name: 'Разбор сложных переговоров',
      place: 'Онлайн',
      curs_id: '13',
      curs_name: 'Деловые переговоры',
    },
    {
      id: 4,
      day: 22,
      startTime: '11:00',
      endsDaysLater: 0,
      endTime: '13:00',
      name: 'Аттестация по охране труда',
      place: 'Учебный класс',
      curs_id: '14',
      curs_name: 'Охрана труда',
    },
    {
      id: 5,
      day: 28,
      startTime: '09:00',
      endsDaysLater: 5,
      endTime: '18:00',
      name: 'Выездная школа руководителей',
      place: 'Загородный учебный центр',
      curs_id: '15',
      curs_name: 'Школа руководителя',
    },
    {
      id: 6,
      day: 31,
      startTime: '16:00',
      endsDaysLater: 0,
      endTime: '17:00',
      name: 'Подведение итогов месяца',
      place: 'Большой зал',
      curs_id: '11',
      curs_name: 'Основы продаж',
    },
  ];
}

const two = (value: number) => String(value).padStart(2, '0');

export const daysInMonth = (month: number, year: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * "YYYY-MM-DDThh:mm:ss+03:00" of a calendar day (days past the month's end roll into the next), as
 * the platform writes it: one month ahead, the day kept unless that month is shorter, when it becomes
 * its last day. The app moves every date back one month.
 */
function platformDateTime(year: number, month: number, day: number, time: string): string {
  const date = new Date(Date.UTC(year, month - 1, day));
  const ahead = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1));
  const aheadYear = ahead.getUTCFullYear();
  const aheadMonth = ahead.getUTCMonth() + 1;
  const aheadDay = Math.min(date.getUTCDate(), daysInMonth(aheadMonth, aheadYear));
  return `${aheadYear}-${two(aheadMonth)}-${two(aheadDay)}T${time}:00${CALENDAR_OFFSET}`;
}

/** The event records of one month (1–12) as the platform sends them: only events that start in it. */
export function eventsOfMonth(templates: EventTemplate[], month: number, year: number) {
  return templates
    .filter((template) => template.day <= daysInMonth(month, year))
    .map(({ id, day, startTime, endsDaysLater, endTime, ...record }) => ({
      id: year * 10000 + month * 100 + id,
      ...record,
      start_date_time: platformDateTime(year, month, day, startTime),
      end_date_time: platformDateTime(year, month, day + endsDaysLater, endTime),
    }));
}
