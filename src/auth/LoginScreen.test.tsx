/*
 * Drives the login form through its accessibility labels and checks what reaches the sign-in
 * action, the alert and navigation. The store is real, so states such as signing in, failed or
 * signed in are preloaded or dispatched, while the platform modules and `signIn` are mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { switchTo } from '../core/navigation/NavigationService';
import { useWindowWidth } from '../core/utils/useWindowWidth';
import { alert } from '../platform/alert';
import { renderWithStore } from '../test/renderWithStore';
import { authTypes, signIn } from './authActions';
import LoginScreen from './LoginScreen';

jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/orientation.mock'));
jest.mock('../core/navigation/NavigationService', () => ({ switchTo: jest.fn() }));
// Called once per drawing of the form: it counts them.
jest.mock('../core/utils/useWindowWidth', () => ({ useWindowWidth: jest.fn(() => 390) }));
// Only `signIn` is replaced, by a creator of a harmless action. `authTypes` stays real, so a
// dispatched `loginStart` carries the type the app itself uses.
jest.mock('./authActions', () => ({
  ...jest.requireActual('./authActions'),
  signIn: jest.fn(() => ({ type: 'test/signIn' })),
}));

// Clears the recorded calls but keeps the implementations, so the window width stays 390 and the
// drawing count starts from zero.
beforeEach(() => jest.clearAllMocks());

describe('LoginScreen', () => {
  it.each([
    ['', 'secret'],
    ['ira@pellavo.ru', ''],
  ])('asks for both fields (login %j, password %j) and sends nothing', (login, password) => {
    renderWithStore(<LoginScreen />);
    fireEvent.changeText(screen.getByLabelText('emailInputId'), login);
    fireEvent.changeText(screen.getByLabelText('psswdInputId'), password);
    fireEvent.press(screen.getByLabelText('loginId'));
    expect(signIn).not.toHaveBeenCalled();
    expect(alert.show).toHaveBeenCalledWith('Логин', 'Пожалуйста, введите логин и пароль');
  });

  // Neither field is trimmed, since a blank can be part of a password.
  it('sends the texts exactly as typed, trailing blank included', () => {
    renderWithStore(<LoginScreen />);
    fireEvent.changeText(screen.getByLabelText('emailInputId'), 'ira@pellavo.ru ');
    fireEvent.changeText(screen.getByLabelText('psswdInputId'), ' p w ');
    fireEvent.press(screen.getByLabelText('loginId'));
    expect(signIn).toHaveBeenCalledWith('ira@pellavo.ru ', ' p w ');
  });

  it('ignores taps while signing in', () => {
    // Both fields are filled in below, so the running sign-in is the only reason left for the tap
    // to do nothing.
    renderWithStore(<LoginScreen />, { preloadedState: { auth: { isLoggingIn: true } } });
    fireEvent.changeText(screen.getByLabelText('emailInputId'), 'a');
    fireEvent.changeText(screen.getByLabelText('psswdInputId'), 'b');
    fireEvent.press(screen.getByLabelText('loginId'));
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.queryByText('Войти')).toBeNull();
  });

  it('draws only its button again as a sign-in starts: the spinner in place of the label', () => {
    const { store } = renderWithStore(<LoginScreen />);
    // Taken after the first render; an equal count at the end proves that the form as a whole was
    // not drawn again.
    const drawings = jest.mocked(useWindowWidth).mock.calls.length;
    act(() => {
      store.dispatch({ type: authTypes.loginStart });
    });
    expect(screen.queryByText('Войти')).toBeNull();
    expect(screen.getByLabelText('loginId').props.accessibilityState).toMatchObject({ busy: true });
    expect(useWindowWidth).toHaveBeenCalledTimes(drawings);
  });

  it('empties only the password with the cross', () => {
    renderWithStore(<LoginScreen />);
    // The login is filled in too, to show that the cross leaves it alone.
    fireEvent.changeText(screen.getByLabelText('emailInputId'), 'a@b');
    fireEvent.changeText(screen.getByLabelText('psswdInputId'), 'secret');
    fireEvent.press(screen.getByLabelText('Очистить пароль'));
    expect(screen.getByLabelText('psswdInputId').props.value).toBe('');
    expect(screen.getByLabelText('emailInputId').props.value).toBe('a@b');
  });

  it('shows the failure with a Cyrillic "Ок" that clears the error, and cannot be dismissed otherwise', () => {
    const { store } = renderWithStore(<LoginScreen />, {
      preloadedState: { auth: { error: 'Неверный логин или пароль' } },
    });
    // The alert is a mock and draws nothing, so its buttons are taken from the recorded arguments
    // and pressed by calling `onPress`.
    const [title, message, buttons, options] = (alert.show as jest.Mock).mock.calls[0];
    expect([title, message, options]).toEqual(['Ошибка', 'Неверный логин или пароль', { cancelable: false }]);
    // The escapes make the alphabet explicit: Latin letters would look the same on screen but fail
    // this comparison.
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['\u041e\u043a']);
    act(() => buttons[0].onPress());
    expect(store.getState().auth.error).toBeNull();
    expect(switchTo).not.toHaveBeenCalled();
  });

  it('opens Home once signed in', () => {
    // No tap is needed: a form mounted with the user already signed in moves on by itself.
    renderWithStore(<LoginScreen />, { preloadedState: { auth: { isLoggedIn: true } } });
    expect(switchTo).toHaveBeenCalledWith('Home');
  });
});
