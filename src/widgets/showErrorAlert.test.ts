/*
 * Checks what `showErrorAlert` hands to the platform alert: title, text, button and options. The
 * alert module is replaced by its mock, so the tests read the recorded call.
 */
import { alert } from '../platform/alert';
import { showErrorAlert } from './showErrorAlert';
import { itemAt } from '../test/itemAt';

jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));

const show = jest.mocked(alert.show);

// The tests share one mock and read its call 0, which would otherwise be an earlier test's alert.
beforeEach(() => show.mockClear());

describe('showErrorAlert', () => {
  test('raises "Ошибка" with the message and one "OK" button, not dismissable otherwise', () => {
    const onOk = jest.fn();
    showErrorAlert('Network request failed', onOk);
    expect(show).toHaveBeenCalledWith('Ошибка', 'Network request failed', [{ text: 'OK', onPress: onOk }], {
      cancelable: false,
    });
    itemAt(itemAt(show.mock.calls, 0)[2] ?? [], 0).onPress!();
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  // Only numbers and non-empty strings are shown as themselves; an object gives 'empty' even when
  // it has a `message` field.
  test.each([
    ['', 'empty'],
    [undefined, 'empty'],
    [null, 'empty'],
    [{ message: 'x' }, 'empty'],
    [500, '500'],
  ])('message %p is shown as %p', (message, shown) => {
    showErrorAlert(message, jest.fn());
    expect(itemAt(show.mock.calls, 0)[1]).toBe(shown);
  });
});
