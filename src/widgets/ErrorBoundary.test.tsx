/*
 * Checks that a render error stays inside its boundary, is reported with the boundary's context
 * name, and can be recovered from. The same behaviour is tried at three levels: ErrorBoundary
 * itself, ScreenBoundary around a navigation page, and boundedRow around a list item. The first
 * two use a component that throws while a shared flag is set, so a test repairs it by clearing the
 * flag before retrying or leaving. The crash reporter and the back key are mocks whose calls and
 * handlers the tests read directly.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { ScreenBoundary } from '../core/navigation/ScreenBoundary';
import { backKeyHandlers } from '../platform/backKey/backKey.mock';
import { crashReporter } from '../platform/crashReporter';
import { boundedRow } from './boundedRow';
import { ErrorBoundary } from './ErrorBoundary';
import { itemAt } from '../test/itemAt';

jest.mock('../platform/crashReporter', () => jest.requireActual('../platform/crashReporter/crashReporter.mock'));
jest.mock('../platform/backKey', () => jest.requireActual('../platform/backKey/backKey.mock'));

const report = crashReporter.report as jest.Mock;

/** Throws while `state.broken` is set, as a screen fed a bad record would. */
const state = { broken: true };
/**
 * Reads the flag at render time, so clearing it changes nothing on screen until the component is
 * drawn again.
 */
function Fragile({ label = 'Содержимое' }: { label?: string }) {
  if (state.broken) throw new Error(`bad record at https://lms.test/api/x?token=secret`);
  return <Text>{label}</Text>;
}

let quiet: jest.SpyInstance;
// The flag, the report mock and the handler list are shared by the whole file, so each test starts
// by resetting them.
beforeEach(() => {
  state.broken = true;
  report.mockClear();
  // Emptied in place, because the tests and the back key mock must go on sharing this one array.
  backKeyHandlers.length = 0;
  // React reports every caught error on the console as well.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => quiet.mockRestore());

describe('ErrorBoundary', () => {
  test('a throwing screen shows the message and reports the error; "try again" mounts it anew', async () => {
    // The async render lets pending promises settle, which the report needs because the reporter
    // is loaded through one after the failure.
    await renderAsync(
      <ErrorBoundary context="Course" placement="screen">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Не удалось показать экран')).toBeTruthy();
    expect(screen.queryByText('Содержимое')).toBeNull();
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('bad record') }),
      'Course',
    );

    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    // The flag is still set, so the retry throws again and the message must come back rather than
    // an empty screen.
    expect(screen.getByText('Не удалось показать экран')).toBeTruthy();

    state.broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.getByText('Содержимое')).toBeTruthy();
    expect(screen.queryByText('Не удалось показать экран')).toBeNull();
  });

  test('a failed layer closes by its button or the back key and starts clean', async () => {
    // Leaving also clears the flag, so the content can be drawn once the boundary starts over.
    const onLeave = jest.fn(() => {
      state.broken = false;
    });
    await renderAsync(
      <ErrorBoundary context="VideoPlayerOverlay" placement="layer" onLeave={onLeave} leaveLabel="Закрыть">
        <Fragile label="Плеер" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Не удалось показать экран')).toBeTruthy();
    expect(backKeyHandlers).toHaveLength(1);
    let consumed = false;
    act(() => {
      // Calls the subscribed handler as a key press would; its result tells whether the press was
      // consumed.
      consumed = itemAt(backKeyHandlers, 0)();
    });
    expect(consumed).toBe(true);
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Плеер')).toBeTruthy();
    // The handler must go together with the failed view, or a later back press would still call
    // onLeave.
    expect(backKeyHandlers).toHaveLength(0);

    state.broken = true;
    await renderAsync(
      <ErrorBoundary context="AudioPlayerOverlay" placement="layer" onLeave={onLeave} leaveLabel="Закрыть">
        <Fragile label="Панель" />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    // Two, because the same mock already counted the back key in the first half of the test.
    expect(onLeave).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Панель')).toBeTruthy();
  });
});

describe('ScreenBoundary', () => {
  // The last column is the number of back buttons expected: 1 when navigation can go back, 0 when
  // it cannot.
  test.each([
    ['a stack page offers the way back', true, 1],
    ['a tab screen has the tab bar instead', false, 0],
  ])('%s', async (_case, canGoBack, backButtons) => {
    const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
    await renderAsync(
      <ScreenBoundary navigation={navigation} route={{ name: 'Chat' }}>
        <Fragile />
      </ScreenBoundary>,
    );
    expect(screen.getByText('Не удалось показать экран')).toBeTruthy();
    // The route name serves as the report's context.
    expect(report).toHaveBeenCalledWith(expect.anything(), 'Chat');
    expect(screen.queryAllByRole('button', { name: 'Назад' })).toHaveLength(backButtons);
    if (canGoBack) {
      fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });
});

describe('boundedRow', () => {
  type Item = { id: number; name: unknown };
  // The first argument is the context name that the report carries for a failed row.
  const Row = boundedRow('TestRow', function Row({ item }: { item: Item }) {
    if (typeof item.name !== 'string') throw new TypeError('name.trim is not a function');
    return <Text>{item.name.trim()}</Text>;
  });
  const list = (items: Item[]) => (
    <FlatList data={items} keyExtractor={(item) => String(item.id)} renderItem={({ item }) => <Row item={item} />} />
  );

  test('a row that cannot be drawn is shown as unavailable; the others and the list stay', async () => {
    const view = await renderAsync(
      list([
        { id: 1, name: 'Первый' },
        { id: 2, name: { bad: true } },
        { id: 3, name: 'Третий' },
      ]),
    );
    expect(screen.getByText('Первый')).toBeTruthy();
    expect(screen.getByText('Третий')).toBeTruthy();
    // Exactly one notice for three items shows that the failure of item 2 did not spread to its
    // neighbours.
    expect(screen.getAllByText('Запись недоступна')).toHaveLength(1);
    expect(report).toHaveBeenCalledWith(expect.any(TypeError), 'TestRow');

    // Item 2 keeps its id and so its key, which means the row is updated, not mounted anew. The
    // boundary must therefore leave its failed state when the new item arrives, without a retry
    // press.
    await view.rerenderAsync(
      list([
        { id: 1, name: 'Первый' },
        { id: 2, name: 'Второй' },
        { id: 3, name: 'Третий' },
      ]),
    );
    expect(screen.getByText('Второй')).toBeTruthy();
    expect(screen.queryByText('Запись недоступна')).toBeNull();
  });
});
