/*
 * Checks the calendar route through requests to a newly made test app. Some tests look at the raw
 * answer, with its shifted dates, course fields and log entry; others pass the answer through the
 * app's own fileEventsByDay to see under which days the events end up. The rest cover refused
 * input and the kind of key the route accepts.
 */
import { fileEventsByDay } from '../../src/profile/calendar/eventFiling';
import { makeTestApp } from '../testApp';

async function postCalendar(body: unknown, key?: string) {
  const made = await makeTestApp();
  // Without a key the request goes out with a freshly signed-in user's token.
  const token = key ?? (await made.signIn());
  const res = await made.app.inject({
    method: 'POST',
    url: '/api/calendar',
    headers: { 'x-api-key': token, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  return { res, made };
}

/**
 * Cutting the text keeps the date as written with its own offset; parsing it could move the day in
 * another time zone.
 */
const startDays = (data: { start_date_time: string }[]) => data.map((event) => event.start_date_time.slice(0, 10));

describe('POST calendar', () => {
  test('answers the meta and the events that start in the asked month', async () => {
    const { res, made } = await postCalendar({ month: 8, year: 2025 });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.success).toBe(true);
    expect(body.meta).toEqual({ month: 8, year: 2025 });
    // One month ahead, as the platform writes them; the 31st becomes September's last day.
    expect(startDays(body.data)).toEqual([
      '2025-09-03',
      '2025-09-14',
      '2025-09-14',
      '2025-09-22',
      '2025-09-28',
      '2025-09-30',
    ]);
    // This event ends in the month after its start and is still listed, because the start decides
    // the month.
    const school = body.data.find((event: { name: string }) => event.name === 'Выездная школа руководителей');
    expect(school).toMatchObject({
      start_date_time: '2025-09-28T09:00:00+03:00',
      end_date_time: '2025-10-02T18:00:00+03:00',
      curs_id: '15',
    });
    // Title and picture come from the course, so each event must point to a seeded one.
    const courses = made.ctx.seed.courses.courses;
    for (const event of body.data) {
      const course = courses.find((candidate) => candidate.curs_id === event.curs_id);
      expect(course).toBeDefined();
      expect(event.curs_name).toBe(course?.curs_name);
      expect(event.image).toMatch(/^http:\/\/localhost(:\d+)?\/media\//);
    }
    expect(new Set(body.data.map((event: { id: number }) => event.id)).size).toBe(body.data.length);
    expect(made.controls?.log('calendar').map((entry) => entry.data)).toEqual([{ month: 8, year: 2025 }]);
  });

  // The school ends five days after the 28th, and that end is then written a month ahead. For
  // February 2025 this gives 5 March, sent as 5 April; the leap year 2024 gives 4 March, sent as 4
  // April. December has a 31st, hence its sixth event.
  test.each([
    [2, 2025, '2025-04-05T18:00:00+03:00', 5],
    [2, 2024, '2024-04-04T18:00:00+03:00', 5],
    [4, 2025, '2025-06-03T18:00:00+03:00', 5],
    [12, 2025, '2026-02-02T18:00:00+03:00', 6],
  ])('month %i of %i: the away school ends %s, %i events', async (month, year, end, count) => {
    const { res } = await postCalendar({ month, year });
    const { data } = res.json();
    expect(data).toHaveLength(count);
    expect(data.find((event: { id: number }) => event.id % 100 === 5).end_date_time).toBe(end);
  });

  // The app files each event one month earlier: the days it shows are the seeded ones.
  test.each([
    [6, 2025, [3, 14, 14, 22, 28]],
    [7, 2025, [3, 14, 14, 22, 28, 31]],
    [12, 2025, [3, 14, 14, 22, 28, 31]],
    // A 31st before a shorter month can only be written as that month's last day.
    [1, 2026, [3, 14, 14, 22, 28, 28]],
    [2, 2024, [3, 14, 14, 22, 28]],
  ])('month %i of %i is filed by the app under the days %p', async (month, year, days) => {
    const { res } = await postCalendar({ month, year });
    const filed = Object.values(fileEventsByDay(res.json().data)).flat();
    // One expected pair per day, so a missing or extra event fails here too.
    expect(filed.map((event) => [event.month_start, event.year_start])).toEqual(days.map(() => [month, year]));
    expect(filed.map((event) => event.day_start)).toEqual(days);
  });

  // In turn: a month above 12, a month sent as text, no month, and a year above the accepted
  // range.
  test.each([[{ month: 13, year: 2025 }], [{ month: '8', year: 2025 }], [{ year: 2025 }], [{ month: 8, year: 20250 }]])(
    'refuses %p',
    async (body) => {
      const { res } = await postCalendar(body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ success: false, message: 'Неверный месяц или год' });
    },
  );

  test('takes only a user token, not the application key', async () => {
    const made = await makeTestApp();
    const res = await made.app.inject({
      method: 'POST',
      url: '/api-new/api/calendar',
      headers: { 'x-api-key': made.appKey, 'content-type': 'application/json' },
      payload: JSON.stringify({ month: 8, year: 2025 }),
    });
    expect(res.statusCode).toBe(401);
  });
});
