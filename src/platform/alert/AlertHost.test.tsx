/*
 * Renders the dialog host and opens alerts through the shared module-level list, checking both
 * what is drawn and what stays in that list. Calls that change the list outside a fired event are
 * wrapped in `act`, because the host re-renders from its subscription to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost';
import { closeAlert, currentAlerts, openAlert } from './openAlerts';

describe('AlertHost', () => {
  afterEach(() => {
    // Whatever a test left open must not leak into the next one.
    act(() => currentAlerts().forEach((entry) => closeAlert(entry.id)));
  });

  // The second alert is opened without buttons and so gets the default 'OK'. Pressing it uncovers
  // the first alert, which was waiting underneath.
  it('shows the newest alert as a dialog whose buttons answer it and close it', () => {
    render(<AlertHost />);
    const onOk = jest.fn();
    act(() => {
      openAlert('Ошибка', 'Неверный логин или пароль', [{ text: 'Ок', onPress: onOk }], undefined);
      openAlert('Логин', 'Пожалуйста, введите логин и пароль', undefined, undefined);
    });
    expect(screen.getByLabelText('Логин').props.role).toBe('alertdialog');
    // An alert below the newest is not drawn at all, rather than being covered by it.
    expect(screen.queryByText('Неверный логин или пароль')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText('Ошибка').props.role).toBe('alertdialog');
    expect(screen.getByText('Неверный логин или пароль')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ок' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ошибка')).toBeNull();
    expect(currentAlerts()).toHaveLength(0);
  });

  // Each row gives `cancelable` and the number of alerts left after the tap. A cancelable alert
  // leaves 0, so its cancel handler is expected 1 - 0 = 1 time; the other leaves 1 and expects
  // none.
  it.each([
    [false, 1],
    [true, 0],
  ])('with cancelable %p a tap outside leaves %p alerts open', (cancelable, left) => {
    render(<AlertHost />);
    const onCancel = jest.fn();
    act(() => {
      openAlert('Выход', 'Выйти из профиля?', [{ text: 'Нет', style: 'cancel', onPress: onCancel }, { text: 'Да' }], {
        cancelable,
      });
    });
    // The modal dialog hides what lies under it from assistive technology, the backdrop too.
    fireEvent.press(screen.getByTestId('alertBackdrop', { includeHiddenElements: true }));
    expect(currentAlerts()).toHaveLength(left);
    expect(onCancel).toHaveBeenCalledTimes(1 - left);
  });
});
