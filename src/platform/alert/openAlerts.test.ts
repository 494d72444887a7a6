import { currentAlerts, openAlert, pressAlertButton } from './openAlerts';

describe('open alerts', () => {
  it('raises an identical alert only once while it is on screen, and again after it closed', () => {
    const onPress = jest.fn();
    const first = openAlert('Ошибка', 'Сбой', [{ text: 'OK', onPress }], undefined);
    expect(openAlert('Ошибка', 'Сбой', [{ text: 'OK' }], undefined)).toBeNull();
    expect(openAlert('Ошибка', 'Другой сбой', [{ text: 'OK' }], undefined)).not.toBeNull();
    expect(currentAlerts()).toHaveLength(2);

    pressAlertButton(first!.id, first!.buttons[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(openAlert('Ошибка', 'Сбой', [{ text: 'OK' }], undefined)).not.toBeNull();
  });

  it('gives an alert without buttons the default button and is not dismissable unless asked', () => {
    const entry = openAlert('Логин', 'Пусто', undefined, undefined);
    expect(entry).toMatchObject({ buttons: [{ text: 'OK' }], cancelable: false });
    expect(openAlert('X', undefined, [], { cancelable: true })).toMatchObject({ cancelable: true });
  });
});
