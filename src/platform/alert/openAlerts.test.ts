/*
 * Exercises the open-alert list without any drawing: merging of identical alerts, defaults, and
 * handlers run on a press. The list is module state that is not reset between tests, so the tests
 * use different texts and their order matters.
 */
import { currentAlerts, openAlert, pressAlertButton } from './openAlerts';

describe('open alerts', () => {
  // The count of 2 below relies on this test starting with an empty list.
  it('raises an identical alert only once while it is on screen, and again after it closed', () => {
    const onPress = jest.fn();
    const first = openAlert('Ошибка', 'Сбой', [{ text: 'OK', onPress }], undefined);
    expect(openAlert('Ошибка', 'Сбой', [{ text: 'OK' }], undefined)).toBeNull();
    expect(openAlert('Ошибка', 'Другой сбой', [{ text: 'OK' }], undefined)).not.toBeNull();
    expect(currentAlerts()).toHaveLength(2);

    // The very object from `buttons` is passed, since the pressed button is found by identity.
    pressAlertButton(first!.id, first!.buttons[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(openAlert('Ошибка', 'Сбой', [{ text: 'OK' }], undefined)).not.toBeNull();
  });

  it('gives an alert without buttons the default button and is not dismissable unless asked', () => {
    const entry = openAlert('Логин', 'Пусто', undefined, undefined);
    expect(entry).toMatchObject({ buttons: [{ text: 'OK' }], cancelable: false });
    expect(openAlert('X', undefined, [], { cancelable: true })).toMatchObject({ cancelable: true });
  });

  // Merging matches buttons by position: pressing index 1 of the first caller's list also runs
  // index 1 of the second caller's, although those are different objects.
  it("runs every merged caller's handler of the pressed button", () => {
    const first = { ok: jest.fn(), cancel: jest.fn() };
    const second = { ok: jest.fn(), cancel: jest.fn() };
    const buttons = (handlers: typeof first) => [
      { text: 'Отмена', style: 'cancel' as const, onPress: handlers.cancel },
      { text: 'OK', onPress: handlers.ok },
    ];
    const entry = openAlert('Ошибка', 'Слияние', buttons(first), undefined);
    expect(openAlert('Ошибка', 'Слияние', buttons(second), undefined)).toBeNull();
    pressAlertButton(entry!.id, entry!.buttons[1]);
    expect([first.ok, second.ok].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
    expect([first.cancel, second.cancel].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
    // Looks for this id instead of an empty list, because alerts from the earlier tests are still
    // open.
    expect(currentAlerts().some((a) => a.id === entry!.id)).toBe(false);
  });
});
