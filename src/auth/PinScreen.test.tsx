/*
 * Drives the PIN screen through its real keypad, store and hashing, with the platform modules and
 * navigation mocked. Each test sets what the sensor and the scan will answer, draws the screen
 * with a chosen auth state, presses digits or alert buttons, and then checks the store, the alerts
 * and the switch to Home. The defaults describe a phone without a sensor, so a test that needs one
 * must say so before it renders. Tests about delays switch to fake timers first and restore the
 * real ones in a finally block.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { switchTo } from '../core/navigation/NavigationService';
import { alert, type AlertButton } from '../platform/alert';
import { backKey } from '../platform/backKey';
import { biometrics } from '../platform/biometrics';
import { crashReporter } from '../platform/crashReporter';
import { fastPinHash } from '../test/fastPinHash';
import { renderWithStore } from '../test/renderWithStore';
import PinScreen from './PinScreen';
import { verifyPin, type PinHash } from './pinHash';

// Jest hoists these calls above the imports, so PinScreen already receives the mocks when it
// loads. That is also why each factory fetches its module itself instead of using an imported
// name.
jest.mock('../platform/random', () => jest.requireActual('../platform/random/random.mock'));
jest.mock('../platform/biometrics', () => jest.requireActual('../platform/biometrics/biometrics.mock'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));
jest.mock('../platform/backKey', () => jest.requireActual('../platform/backKey/backKey.mock'));
jest.mock('../platform/crashReporter', () => jest.requireActual('../platform/crashReporter/crashReporter.mock'));
jest.mock('../core/navigation/NavigationService', () => ({ switchTo: jest.fn() }));

const supportedType = biometrics.supportedType as jest.Mock;
const authenticate = biometrics.authenticate as jest.Mock;
const showAlert = alert.show as jest.Mock;
/**
 * Stands for the function that backKey.subscribe returns, so a test can see when the screen gives
 * the key back.
 */
const releaseBackKey = jest.fn();

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the default answers are set
  // again below. Without them, the throwing sensor query of one test would carry over into the
  // next.
  jest.clearAllMocks();
  supportedType.mockResolvedValue(null);
  authenticate.mockResolvedValue(false);
  (backKey.subscribe as jest.Mock).mockReturnValue(releaseBackKey);
});

/**
 * The hash of 2580, made once and handed to the tests as the PIN already stored.
 */
let storedPin: PinHash;
beforeAll(async () => {
  storedPin = await fastPinHash.hashPin('2580');
});

/**
 * With no arguments this is set-up mode: no PIN, biometrics off, and a route whose params lack
 * newPassword altogether rather than holding undefined. The empty act lets pending promises
 * settle; until then the screen still holds its starting assumption that a fingerprint can be
 * used.
 */
async function renderPin({
  PIN = null,
  isTouchID = false,
  newPassword,
}: { PIN?: PinHash | null; isTouchID?: boolean; newPassword?: boolean } = {}) {
  const view = renderWithStore(<PinScreen route={{ params: newPassword === undefined ? {} : { newPassword } }} />, {
    preloadedState: { auth: { PIN, isTouchID } },
  });
  // The sensor's answer arrives after the first draw.
  await act(async () => {});
  return view;
}

/**
 * Each press is drawn before the next one. This matters because the screen's key handler works
 * from the digits of the latest draw.
 */
const typePin = (digits: string) => {
  for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
};
/**
 * The cast hides that the result is undefined when no alert was shown; taking it apart then fails
 * the test.
 */
const lastAlert = () => showAlert.mock.calls.at(-1) as [string, string | undefined, AlertButton[] | undefined];
/**
 * The async act waits for whatever the button's handler returns. A label that is not found presses
 * nothing and raises no error, so the checks after the call must prove the effect.
 */
const press = (buttons: AlertButton[] | undefined, text: string) =>
  act(async () => buttons?.find((b) => b.text === text)?.onPress?.());

describe('set-up mode', () => {
  test('on a phone without a sensor the fourth digit stores the PIN hashed, turns biometrics off and opens Home', async () => {
    // Biometrics start switched on here, so the false at the end shows that set-up wrote it.
    const { store } = await renderPin({ isTouchID: true });
    expect(screen.getByText('Сохраните PIN-код')).toBeTruthy();
    // Three digits must leave the store alone; the fourth starts the hashing, which is
    // asynchronous and therefore waited for.
    typePin('739');
    expect(store.getState().auth.PIN).toBeNull();
    typePin('0');
    await waitFor(() => expect(store.getState().auth.PIN).not.toBeNull());
    const saved = store.getState().auth.PIN!;
    // The digits must not appear in the stored value in plain form, yet verifyPin must still
    // accept them.
    expect(JSON.stringify(saved)).not.toContain('7390');
    await expect(verifyPin('7390', saved)).resolves.toBe(true);
    expect(store.getState().auth.isTouchID).toBe(false);
    expect(switchTo).toHaveBeenCalledWith('Home');
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('with a sensor the PIN is stored and the fingerprint is offered; Cancel opens Home without it', async () => {
    supportedType.mockResolvedValue('fingerprint');
    const { store } = await renderPin();
    typePin('1111');
    // Read straight after the fourth digit without waiting: the offer does not depend on the hash,
    // whose arrival in the store is awaited separately below.
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual([
      'Обнаружен сенсор отпечатков пальцев',
      'Хотите активировать для разблокировки приложения?',
    ]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    await waitFor(() => expect(store.getState().auth.PIN).not.toBeNull());
    await press(buttons, 'Cancel');
    expect(store.getState().auth.isTouchID).toBe(false);
    expect(switchTo).toHaveBeenCalledWith('Home');
    expect(authenticate).not.toHaveBeenCalled();
  });

  // The two columns are the scan's answer and the biometrics flag expected afterwards. Home opens
  // in both cases, so a failed scan costs only the fingerprint, not the new PIN.
  test.each([
    [true, true],
    [false, false],
  ])('OK scans 2000 ms after its last tap; a scan that passes=%p leaves biometrics %p', async (passes, finalFlag) => {
    supportedType.mockResolvedValue('fingerprint');
    authenticate.mockResolvedValue(passes);
    jest.useFakeTimers();
    try {
      const { store } = await renderPin();
      typePin('1111');
      const [, , buttons] = lastAlert();
      // Ten faked milliseconds are enough for the hash to be stored and far short of the 2000 ms
      // wait under test.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(store.getState().auth.PIN).not.toBeNull();
      await press(buttons, 'OK');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1500);
      });
      // The second tap starts the wait again. The first tap's 2000 ms would end 500 ms after this
      // one, so finding no scan 1999 ms from here shows that the earlier timer is gone; one more
      // millisecond brings exactly one scan.
      await press(buttons, 'OK');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1999);
      });
      expect(authenticate).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(authenticate).toHaveBeenCalledTimes(1);
      // The PIN is stored by now, so the visit counts as entry: its reason, and no failure alert.
      expect(authenticate.mock.calls[0][0]).toMatchObject({
        title: 'Подтвердите',
        reason: 'свою личность',
        cancelText: 'Отменить',
        fallbackLabel: 'ПИН код',
      });
      expect(store.getState().auth.isTouchID).toBe(finalFlag);
      expect(switchTo).toHaveBeenCalledWith('Home');
      // The single alert is the offer itself.
      expect(showAlert).toHaveBeenCalledTimes(1);
      // Navigation is a mock, so the screen is still drawn, and its title has moved from set-up to
      // entry because a PIN now exists.
      expect(screen.getByText('Введите PIN-код')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('newPassword asks for a new PIN even when one is stored, and replaces it', async () => {
    const { store } = await renderPin({ PIN: storedPin, newPassword: true });
    expect(screen.getByText('Сохраните PIN-код')).toBeTruthy();
    typePin('4444');
    // A PIN is present from the start, so waiting for a non-null value would pass at once; the
    // wait is for a different one.
    await waitFor(() => expect(store.getState().auth.PIN).not.toEqual(storedPin));
    await expect(verifyPin('4444', store.getState().auth.PIN)).resolves.toBe(true);
    // The old digits must stop working, otherwise the PIN was not replaced.
    await expect(verifyPin('2580', store.getState().auth.PIN)).resolves.toBe(false);
  });
});

describe('entry mode', () => {
  test('a wrong PIN is refused any number of times, then the right one opens Home', async () => {
    await renderPin({ PIN: storedPin });
    expect(screen.getByText('Введите PIN-код')).toBeTruthy();
    // Besides an unrelated PIN, these are one that is wrong only in its last digit and the right
    // digits in reverse order.
    for (const wrong of ['1111', '2581', '0852']) {
      typePin(wrong);
      await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Не верный PIN'));
      // Without this, the next round's wait could be met by the alert of the round before, and the
      // final check for no alert would fail.
      showAlert.mockClear();
      // The marks must be back at 0, or the next PIN would be added to the digits left over.
      expect(screen.getByLabelText('PIN').props.accessibilityValue.now).toBe(0);
    }
    typePin('2580');
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('Home'));
    expect(showAlert).not.toHaveBeenCalled();
    // After the right PIN the four marks stay filled; only a refusal empties them.
    expect(screen.getByLabelText('PIN').props.accessibilityValue.now).toBe(4);
  });

  test('with biometrics chosen the prompt opens by itself and a passed scan opens Home 50 ms later', async () => {
    supportedType.mockResolvedValue('fingerprint');
    authenticate.mockResolvedValue(true);
    jest.useFakeTimers();
    try {
      await renderPin({ PIN: storedPin, isTouchID: true });
      // Nothing has been pressed yet: opening the screen is what started this scan.
      expect(authenticate).toHaveBeenCalledWith(expect.objectContaining({ reason: 'свою личность' }));
      // At 49 ms Home must still be closed, and the one further millisecond, 50 in all, opens it.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(49);
      });
      expect(switchTo).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(switchTo).toHaveBeenCalledWith('Home');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a cancelled automatic scan turns biometrics off for good and leaves the PIN entry', async () => {
    supportedType.mockResolvedValue('fingerprint');
    authenticate.mockResolvedValue(false);
    const { store } = await renderPin({ PIN: storedPin, isTouchID: true });
    // The refusal is written to the store and not just kept by the screen, which is why the
    // fingerprint text disappears as well.
    await waitFor(() => expect(store.getState().auth.isTouchID).toBe(false));
    expect(screen.queryByText('или используйте ОТПЕЧАТОК')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    expect(switchTo).not.toHaveBeenCalled();
    typePin('2580');
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('Home'));
  });

  test('while the sensor may be used the fingerprint text runs a scan that opens Home', async () => {
    supportedType.mockResolvedValue('fingerprint');
    // The automatic prompt is still open when the text is tapped.
    authenticate.mockReturnValueOnce(new Promise(() => undefined)).mockResolvedValueOnce(true);
    await renderPin({ PIN: storedPin, isTouchID: true });
    fireEvent.press(screen.getByRole('button', { name: 'или используйте ОТПЕЧАТОК' }));
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('Home'));
    // One call comes from the automatic prompt and one from the tap. The first promise never
    // settles, so Home can only have been opened by the second.
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one of the conditions for the text while the others hold; the stored PIN keeps
  // the screen in entry mode.
  test.each([
    ['no sensor', null, true],
    ['biometrics not chosen', 'fingerprint', false],
  ])('with %s there is no fingerprint text', async (_case, type, isTouchID) => {
    supportedType.mockResolvedValue(type);
    await renderPin({ PIN: storedPin, isTouchID });
    expect(screen.queryByText('или используйте ОТПЕЧАТОК')).toBeNull();
  });
});

describe('screen life', () => {
  test('holds the back key while shown and hands it back when closed', async () => {
    const view = await renderPin();
    // The handler given to subscribe is called by hand. In React Native a back handler that
    // returns true marks the press as dealt with, so nothing else acts on it.
    const [handler] = (backKey.subscribe as jest.Mock).mock.calls[0];
    expect(handler()).toBe(true);
    expect(releaseBackKey).not.toHaveBeenCalled();
    view.unmount();
    expect(releaseBackKey).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an error', new Error('sensor service gone'), 'sensor service gone'],
    ['a bare throw', {}, 'Biometric support query could not be started'],
  ])('a sensor query that cannot start (%s) is reported and the PIN works alone', async (_case, thrown, reported) => {
    // This is a throw from the call itself, not a rejected promise. An Error is reported by its
    // message, and a thrown object without one by a fixed text.
    supportedType.mockImplementation(() => {
      throw thrown;
    });
    const { store } = await renderPin();
    expect(crashReporter.report).toHaveBeenCalledWith(reported, 'PinScreen');
    typePin('1234');
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('Home'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(store.getState().auth.isTouchID).toBe(false);
  });

  test('a failed sensor query hides the fingerprint offers without a report', async () => {
    // Here the query starts and its promise rejects, which counts as having no sensor: the PIN
    // leads to Home with no offer and nothing is reported.
    supportedType.mockRejectedValue(new Error('not available'));
    await renderPin();
    typePin('1234');
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('Home'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(crashReporter.report).not.toHaveBeenCalled();
  });
});
