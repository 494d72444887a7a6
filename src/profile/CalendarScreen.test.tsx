import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setSettingsForTests } from '../core/api/settings';
import { datePickerDialog } from '../platform/datePicker/datePicker.mock';
import { installFetch, type RecordedRequest } from '../test/recordingFetch';
import { renderWithStore } from '../test/renderWithStore';
import CalendarScreen from './CalendarScreen';
import { dayList } from './calendar/monthDays';
import { itemAt } from '../test/itemAt';

// Jest lifts this call above the imports, so the factory fetches the mock with requireActual
// instead of using an imported name.
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/orientation.mock'));

// The dialog itself is the platform's; the screen only hears the text it reports.
jest.mock('../platform/datePicker', () => jest.requireActual('../platform/datePicker/datePicker.mock').datePicker);

/**
 * Keyed by the month number sent in the request, counted from 1. May has two events on the 20th
 * and one on the 3rd, so a change of day visibly changes the list.
 */
const EVENTS_BY_MONTH: Record<number, unknown[]> = {
  5: [
    { id: 1, name: 'Вебинар по продажам', curs_id: '11', start_date_time: '2024-05-20T10:00:00+03:00' },
    { id: 2, name: 'Тренинг переговоров', curs_id: '12', start_date_time: '2024-05-20T15:00:00+03:00' },
    { id: 3, name: 'Аттестация', curs_id: '13', start_date_time: '2024-05-03T09:00:00+03:00' },
  ],
  6: [{ id: 4, name: 'Летняя школа', curs_id: '14', start_date_time: '2024-06-05T09:00:00+03:00' }],
};

let requests: RecordedRequest[];

beforeEach(() => {
  setSettingsForTests({ API_PATH: 'https://lms.test/api', APP_TOKEN: 'A'.repeat(50) });
  // Answers with the month that was asked for; a month without an entry above gives an empty list,
  // not an error.
  ({ requests } = installFetch((request) => {
    const { month, year } = request.body as { month: number; year: number };
    return { body: { meta: { month, year }, data: EVENTS_BY_MONTH[month] ?? [] } };
  }));
});
afterEach(() => setSettingsForTests());

function renderCalendar() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const view = renderWithStore(<CalendarScreen navigation={navigation} />, {
    preloadedState: {
      auth: { token: 'user-token' },
      calendar: { activeDate: { day: 20, month: 5, year: 2024 }, arrDays: dayList(5, 2024) },
    },
  });
  return { ...view, navigation };
}

/**
 * The title is drawn only when no load is running, so finding it means the load has ended, whether
 * it succeeded or failed.
 */
const loaded = () => screen.findByText('Календарь');
/**
 * With no handler registered the optional call does nothing, so a choice made too early would be
 * lost without an error.
 */
const dialogChooses = (text: string) => act(() => datePickerDialog.report?.(text));

test('loads the active month when first shown and lists the events of the active day', async () => {
  renderCalendar();
  expect(screen.getByLabelText('Загружаем')).toBeTruthy();
  await loaded();
  expect(requests).toHaveLength(1);
  expect(itemAt(requests, 0).body).toEqual({ month: 5, year: 2024 });
  expect(itemAt(requests, 0).headers['X-API-KEY']).toBe('user-token');
  expect(screen.getByRole('button', { name: '1 Май' }).props.accessibilityState).toEqual({ selected: false });
  expect(screen.getByRole('button', { name: 'Май 2024' })).toBeTruthy();
  expect(screen.getByText('Вебинар по продажам')).toBeTruthy();
  expect(screen.getByText('Тренинг переговоров')).toBeTruthy();
  expect(datePickerDialog.opensOn).toBe('20 мая 2024');
});

test('a day of the column shows its events, or the placeholder, without a request', async () => {
  renderCalendar();
  await loaded();
  fireEvent.press(screen.getByRole('button', { name: '3 Май' }));
  expect(screen.getByRole('button', { name: '3 Май' }).props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByText('Аттестация')).toBeTruthy();
  expect(screen.queryByText('Вебинар по продажам')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '4 Май' }));
  expect(screen.getByText('Нет событий')).toBeTruthy();
  expect(requests).toHaveLength(1);
});

test('the first dialog choice loads its month even when it is shown, later ones only when the month changes', async () => {
  const { store } = renderCalendar();
  await loaded();

  // The first load does not count as a dialog choice, so May is asked for again although it is
  // already shown.
  await dialogChooses('05 мая 2024');
  await loaded();
  expect(requests).toHaveLength(2);
  expect(store.getState().calendar.activeDate).toMatchObject({ day: 5, month: 5, year: 2024 });

  // Same month as the last choice: only the active day moves.
  await dialogChooses('07 мая 2024');
  expect(requests).toHaveLength(2);
  expect(screen.getByRole('button', { name: '7 Май' }).props.accessibilityState).toEqual({ selected: true });

  // Text that cannot be read as a date changes neither the active day nor the requests.
  await dialogChooses('Invalid date');
  expect(requests).toHaveLength(2);
  expect(store.getState().calendar.activeDate).toMatchObject({ day: 7, month: 5 });

  await dialogChooses('05 июня 2024');
  await waitFor(() => expect(screen.getByText('Летняя школа')).toBeTruthy());
  expect(requests.map((request) => request.body)).toEqual([
    { month: 5, year: 2024 },
    { month: 5, year: 2024 },
    { month: 6, year: 2024 },
  ]);
  expect(screen.getByRole('button', { name: '1 Июнь' })).toBeTruthy();
  // June has 30 days, so the column's list was rebuilt from the 31 of May.
  expect(store.getState().calendar.arrDays).toHaveLength(30);
});

test('a tapped event opens its course with the stored record', async () => {
  const { navigation, store } = renderCalendar();
  await loaded();
  fireEvent.press(screen.getByRole('button', { name: 'Тренинг переговоров' }));
  // The events are filed by day; index 1 is the second of the two on the 20th.
  const stored = itemAt(store.getState().calendar.eventsByDays['20'] ?? [], 1);
  expect(navigation.navigate).toHaveBeenCalledWith('Course', stored);
  // The filed month counts from 0, so May is 4 here, while the active date has it as 5.
  expect(stored).toMatchObject({ curs_id: '12', day_start: 20, month_start: 4 });
});

test('a failed load shows no message and keeps what was there', async () => {
  installFetch(() => 'network-down');
  // Switched on before rendering, so timers started by the load are run at once and not waited
  // for.
  jest.useFakeTimers();
  try {
    renderCalendar();
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(screen.getByText('Календарь')).toBeTruthy();
    expect(screen.getByText('Нет событий')).toBeTruthy();
  } finally {
    // Restored even when an expectation fails, or the later tests would run on fake timers.
    jest.useRealTimers();
  }
});
