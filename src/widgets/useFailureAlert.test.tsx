/*
 * Runs the hook inside a store provider with the alert module mocked, and follows a failure text
 * from props to alert to dispatched action. Each test rerenders with new text and reads the mock's
 * recorded calls. The store's action list shows what the OK button sent.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { alert } from '../platform/alert';
import { makeTestStore } from '../test/testStore';
import { useFailureAlert } from './useFailureAlert';
import { itemAt } from '../test/itemAt';

jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));

const show = jest.mocked(alert.show);
/**
 * Kept outside the render, so the function stays the same and the hook's effect reruns only when
 * the text changes.
 */
const dismiss = () => ({ type: 'auth/dismissError' as const });

// Recorded calls would otherwise carry over and break the exact call lists and the checks for no
// call.
beforeEach(() => show.mockClear());

function renderFailureAlert(text: string | null, options?: { skipHeldAtMount?: boolean }) {
  const store = makeTestStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(({ failure }: { failure: string | null }) => useFailureAlert(failure, dismiss, options), {
    wrapper,
    initialProps: { failure: text },
  });
  return { store, ...hook };
}

const raisedTexts = () => show.mock.calls.map(([, message]) => message);

describe('useFailureAlert', () => {
  test('raises the error alert once per text, and its OK button dispatches the dismiss action', () => {
    const { store, rerender } = renderFailureAlert('Сеть недоступна');
    rerender({ failure: 'Сеть недоступна' });
    expect(show.mock.calls).toEqual([
      ['Ошибка', 'Сеть недоступна', [expect.objectContaining({ text: 'OK' })], { cancelable: false }],
    ]);

    // The third argument is the button list, so this presses OK by hand. The text comes from
    // props, so the dispatch leaves it held until the test passes null.
    act(() => itemAt(itemAt(show.mock.calls, 0)[2] ?? [], 0).onPress!());
    expect(store.actions).toContainEqual({ type: 'auth/dismissError' });

    // Cleared, then the same failure again: a new alert; a different one while held: a new alert too.
    rerender({ failure: null });
    // The null before this was remembered as the last text, so the same words count as new again.
    rerender({ failure: 'Сеть недоступна' });
    rerender({ failure: 'Сервер не отвечает' });
    expect(raisedTexts()).toEqual(['Сеть недоступна', 'Сеть недоступна', 'Сервер не отвечает']);
  });

  test('raises nothing while no failure is held', () => {
    // Null differs from the hook's starting symbol, so it gets past the first comparison and is
    // stopped by the null check.
    const { rerender } = renderFailureAlert(null);
    rerender({ failure: null });
    expect(show).not.toHaveBeenCalled();
  });

  test('with skipHeldAtMount leaves a failure held at opening unraised, and raises the next one', () => {
    const { rerender } = renderFailureAlert('Старая ошибка', { skipHeldAtMount: true });
    // The remembered text starts as the old failure, so the effect returns early until null
    // replaces it.
    rerender({ failure: 'Старая ошибка' });
    expect(show).not.toHaveBeenCalled();
    rerender({ failure: null });
    rerender({ failure: 'Новая ошибка' });
    expect(raisedTexts()).toEqual(['Новая ошибка']);
  });
});
