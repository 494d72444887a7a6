/*
 * Checks the calendar state from the request to the filed events. Most tests build a store,
 * dispatch an action and read the state back; the loading tests first replace fetch with a
 * prepared answer, which has to be in place before fetchEvents runs. Filing is tested through
 * fetchEvents, so decoding, the date shift and the reducer are covered together. The failure tests
 * also check which events survive a load that did not succeed.
 */
import { setSettingsForTests } from '../core/api/settings';
import { installFetch } from '../test/recordingFetch';
import { makeTestStore } from '../test/testStore';
import { dismissError, fetchEvents, setActiveDay } from './calendarActions';
import { calendarStateOn, type CalendarState } from './calendarSlice';
import { dayList } from './calendar/monthDays';
import { itemAt } from '../test/itemAt';

/**
 * Set as the application key before each test, so a request that fell back to it would show it in
 * the header.
 */
const APP_KEY = 'A'.repeat(50);

beforeEach(() => setSettingsForTests({ API_PATH: 'https://lms.test/api', APP_TOKEN: APP_KEY }));
afterEach(() => setSettingsForTests());

/**
 * The default token replaces only undefined; passing null really gives a store without a token.
 */
const storeWith = (calendar: Partial<CalendarState> = {}, token: string | null = 'user-token') =>
  makeTestStore({ calendar, auth: { token } });

const answerWith = (body: unknown) =>
  installFetch((request) => (request.url.endsWith('/calendar') ? { body } : undefined));

describe('day list', () => {
  // The century rows cover both sides of the leap rule: 2000 divides by 400 and has 29 days in
  // February, while 1900 divides by 100 but not by 400 and has 28.
  test.each([
    [2, 2024, 29],
    [2, 2023, 28],
    [2, 2000, 29],
    [2, 1900, 28],
    [4, 2024, 30],
    [12, 2024, 31],
    [1, 2025, 31],
  ])('month %i of %i has %i rows', (month, year, rows) => {
    const days = dayList(month, year);
    expect(days).toHaveLength(rows);
    expect(days[0]).toBe(1);
    expect(days[rows - 1]).toBe(rows);
  });

  // '5' is refused although it looks like a month: the length is 0 for anything but an integer,
  // and the list comes out empty.
  test.each([
    [undefined, 2024],
    [5, undefined],
    [null, null],
    [13, 2024],
    [0, 2024],
    ['5', 2024],
  ])('is empty for month %p of year %p', (month, year) => {
    expect(dayList(month, year)).toEqual([]);
  });
});

describe('filing the events of a response', () => {
  /** The events as a response of the server brings them, read and filed by fetchEvents. */
  const file = async (data: unknown[]) => {
    // The month asked for does not filter the records, so events of any month can be sent with the
    // same 5 and 2024.
    answerWith({ data });
    const store = storeWith();
    await store.dispatch(fetchEvents(5, 2024, 'user-token'));
    return store.getState().calendar.eventsByDays;
  };

  // Dates move one month back with the day clamped: 31 May becomes 30 April, 31 March becomes 28
  // or 29 February, and January goes to December of the year before. Time and offset stay as
  // written, so 23:30 at +14:00 keeps its day in whatever zone the test runs.
  test.each([
    // start as sent, filed under, day/month/year stored, start as stored
    ['2024-05-14T10:30:00+03:00', '14', [14, 4, 2024], '2024-04-14T10:30:00+03:00'],
    ['2024-05-31T09:00:00+03:00', '30', [30, 4, 2024], '2024-04-30T09:00:00+03:00'],
    ['2023-03-31T09:00:00+03:00', '28', [28, 2, 2023], '2023-02-28T09:00:00+03:00'],
    ['2024-03-31T23:59:59-05:00', '29', [29, 2, 2024], '2024-02-29T23:59:59-05:00'],
    ['2024-01-10T08:00:00+03:00', '10', [10, 12, 2023], '2023-12-10T08:00:00+03:00'],
    ['2021-01-15T00:00:00+00:00', '15', [15, 12, 2020], '2020-12-15T00:00:00+00:00'],
    ['2024-08-31T23:30:00+14:00', '31', [31, 7, 2024], '2024-07-31T23:30:00+14:00'],
  ])('%s is filed under day %s', async (start, filedUnder, [day, month, year], storedStart) => {
    const byDays = await file([{ name: 'Вебинар', start_date_time: start }]);
    expect(Object.keys(byDays)).toEqual([filedUnder]);
    expect(itemAt(byDays[filedUnder] ?? [], 0)).toMatchObject({
      day_start: day,
      month_start: month,
      year_start: year,
      start_date_time: storedStart,
    });
  });

  test('shifts the end the same way and keeps every other key as received', async () => {
    const event = {
      id: 7,
      name: 'Тренинг',
      curs_id: '12',
      place: 'Зал 2',
      start_date_time: '2024-08-28T09:00:00+03:00',
      end_date_time: '2024-09-02T18:00:00+03:00',
    };
    const [stored] = (await file([event]))['28'] ?? [];
    // Start and end are shifted separately: 28 August gives 28 July and 2 September gives 2
    // August, so the stored event still spans two months.
    expect(stored).toEqual({
      ...event,
      start_date_time: '2024-07-28T09:00:00+03:00',
      day_start: 28,
      month_start: 7,
      year_start: 2024,
      end_date_time: '2024-08-02T18:00:00+03:00',
      day_end: 2,
      month_end: 8,
      year_end: 2024,
    });
    expect(event.start_date_time).toBe('2024-08-28T09:00:00+03:00');
  });

  test('keeps the order of the response within a day and files events without a readable start nowhere', async () => {
    // 30 February has the form of a date but exceeds the 29 days of February 2024, so it is left
    // out like the unreadable texts. None of the odd records stops the ones after it from being
    // filed.
    const byDays = await file([
      { name: 'Первое', start_date_time: '2024-05-14T10:30:00+03:00' },
      { name: 'Без начала', end_date_time: '2024-05-14T12:00:00+03:00' },
      { name: 'Пустое начало', start_date_time: '' },
      { name: 'Не дата', start_date_time: 'завтра' },
      { name: 'Нет такого дня', start_date_time: '2024-02-30T10:00:00+03:00' },
      { name: 'Число', start_date_time: 1715671800 },
      null,
      'строка',
      { name: 'Второе', start_date_time: '2024-05-14T08:00:00+03:00', end_date_time: 'никогда' },
    ]);
    expect(Object.keys(byDays)).toEqual(['14']);
    expect((byDays['14'] ?? []).map((event) => event.name)).toEqual(['Первое', 'Второе']);
    // An unreadable end does not cost the event its place: the text stays as sent and no end
    // fields are added.
    expect(itemAt(byDays['14'] ?? [], 1)).not.toHaveProperty('day_end');
    expect(itemAt(byDays['14'] ?? [], 1).end_date_time).toBe('никогда');
  });
});

describe('calendar slice', () => {
  test('starts on the device date with the days of its month', () => {
    // Date counts months from 0, the state from 1: index 1 is stored as month 2.
    expect(calendarStateOn(new Date(2024, 1, 10))).toEqual({
      isLoading: false,
      eventsByDays: {},
      activeDate: { day: 10, month: 2, year: 2024 },
      arrDays: dayList(2, 2024),
      errorMessage: null,
    });
  });

  test('meta is copied over the active date while the day column keeps its month', () => {
    // June has 30 days, so the 31 rows expected below prove that the column was not recomputed
    // from meta.
    const store = storeWith({ activeDate: { day: 20, month: 5, year: 2024 }, arrDays: dayList(5, 2024) });
    store.dispatch({ type: 'calendar/fetchEventsSuccess', payload: { meta: { month: 6, total: 3 }, data: [] } });
    const { activeDate, arrDays } = store.getState().calendar;
    expect(activeDate).toEqual({ day: 20, month: 6, year: 2024, total: 3 });
    expect(arrDays).toHaveLength(31);
  });

  test('a meta date field that is not a whole number is not taken', () => {
    const store = storeWith({ activeDate: { day: 20, month: 5, year: 2024 } });
    // 'июнь' converts to NaN and the old month 5 stays, while '2025' converts to a whole number
    // and is stored as one.
    store.dispatch({
      type: 'calendar/fetchEventsSuccess',
      payload: { meta: { month: 'июнь', year: '2025' }, data: [] },
    });
    expect(store.getState().calendar.activeDate).toEqual({ day: 20, month: 5, year: 2025 });
  });

  test('setActiveDay takes text as integers and recomputes the day column', async () => {
    const store = storeWith({ activeDate: { day: 20, month: 5, year: 2024 }, arrDays: dayList(5, 2024) });
    store.dispatch(setActiveDay('7', '2', '2024'));
    expect(store.getState().calendar.activeDate).toEqual({ day: 7, month: 2, year: 2024 });
    expect(store.getState().calendar.arrDays).toHaveLength(29);
  });
});

describe('fetchEvents', () => {
  test('posts the month and year as integers with the user token and files the answer', async () => {
    const { requests } = answerWith({
      meta: { month: 5, year: 2024 },
      data: [{ name: 'Вебинар', start_date_time: '2024-05-14T10:30:00+03:00' }],
    });
    const store = storeWith();
    await store.dispatch(fetchEvents('5', '2024', 'user-token'));
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://lms.test/api/calendar',
      body: { month: 5, year: 2024 },
    });
    expect(itemAt(requests, 0).headers['X-API-KEY']).toBe('user-token');
    expect(store.actions.map((action) => action.type)).toEqual(['calendar/fetchEvents', 'calendar/fetchEventsSuccess']);
    expect(store.getState().calendar.isLoading).toBe(false);
    expect(itemAt(store.getState().calendar.eventsByDays['14'] ?? [], 0).name).toBe('Вебинар');
  });

  test('without a token it never sends the application key', async () => {
    const { requests } = answerWith({ data: [] });
    await storeWith({}, null).dispatch(fetchEvents(5, 2024, null));
    // An empty header is expected: the missing token is sent as an empty text.
    expect(itemAt(requests, 0).headers['X-API-KEY']).toBe('');
  });

  // The answers are functions, so each fetch is installed when its own test runs and not while the
  // table is being built.
  test.each([
    ['a body without a data list', () => answerWith({ success: true, meta: { month: 6 } }), 'Неизвестная ошибка'],
    ['a text body', () => installFetch(() => ({ text: 'Bad gateway' })), 'Неизвестная ошибка'],
    [
      'a refused request',
      () => installFetch(() => ({ status: 401, body: { success: false } })),
      'Запрос отклонён сервером (код 401)',
    ],
    ['no network', () => installFetch(() => 'network-down'), 'Network request failed'],
  ])('%s fails, says why and shows the month asked for empty', async (_case, answer, message) => {
    answer();
    // The filed event belongs to month 5 and the failed load asks for 6, so the events are dropped
    // while the active date stays.
    const before = { '3': [{ name: 'Майское', day_start: 3, month_start: 5, year_start: 2024 }] };
    const store = storeWith({ eventsByDays: before, activeDate: { day: 3, month: 6, year: 2024 } });
    await store.dispatch(fetchEvents(6, 2024, 'user-token'));
    expect(store.actions.at(-1)).toEqual({
      type: 'calendar/fetchEventsFailed',
      payload: message,
      month: 6,
      year: 2024,
    });
    const state = store.getState().calendar;
    expect(state).toMatchObject({ isLoading: false, errorMessage: message, eventsByDays: {} });
    expect(state.activeDate).toEqual({ day: 3, month: 6, year: 2024 });
    store.dispatch(dismissError());
    expect(store.getState().calendar.errorMessage).toBeNull();
  });

  // The text '5' becomes the number 5 before it reaches the reducer, whose strict comparison would
  // otherwise take it for another month. For 2023 the month matches but the year does not, which
  // is enough to drop the events.
  test.each([
    ['the same month again', 5, 2024, true],
    ['"5" given as text', '5', '2024', true],
    ['the same month of another year', 5, 2023, false],
  ])('a failed load of %s keeps or drops the filed events', async (_case, month, year, kept) => {
    installFetch(() => 'network-down');
    const before = { '3': [{ name: 'Майское', day_start: 3, month_start: 5, year_start: 2024 }] };
    const store = storeWith({ eventsByDays: before, activeDate: { day: 3, month: 5, year: 2024 } });
    await store.dispatch(fetchEvents(month, year, 'user-token'));
    expect(store.getState().calendar.eventsByDays).toEqual(kept ? before : {});
  });
});
