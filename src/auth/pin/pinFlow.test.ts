/*
 * Runs the lock screen's flow against a test store, with the sensor, alerts, crash reports and
 * navigation mocked. visitOn gives a test its store and an open visit; the checks then look at
 * dispatched actions, draw calls and switchTo. Several tests close the visit while work is
 * pending, to show that late results are dropped.
 */
import { switchTo } from '../../core/navigation/NavigationService';
import { alert } from '../../platform/alert';
import { biometrics } from '../../platform/biometrics';
import { crashReporter } from '../../platform/crashReporter';
import { fastPinHash } from '../../test/fastPinHash';
import { signedInStore } from '../../test/testStore';
import { authTypes } from '../authActions';
import { verifyPin, type PinHash } from '../pinHash';
import { completePin, openPinVisit, startPinVisit } from './pinFlow';

jest.mock('../../platform/random', () => jest.requireActual('../../platform/random/random.mock'));
jest.mock('../../platform/biometrics', () => jest.requireActual('../../platform/biometrics/biometrics.mock'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/alert.mock'));
jest.mock('../../platform/crashReporter', () => jest.requireActual('../../platform/crashReporter/crashReporter.mock'));
jest.mock('../../core/navigation/NavigationService', () => ({ switchTo: jest.fn() }));

const supportedType = biometrics.supportedType as jest.Mock;
const authenticate = biometrics.authenticate as jest.Mock;

let storedPin: PinHash;
// The record is only read by the tests, so it is hashed once and shared.
beforeAll(async () => {
  storedPin = await fastPinHash.hashPin('2580');
});
// clearAllMocks forgets calls but keeps implementations, so the sensor's answers are set anew;
// otherwise a throwing supportedType from one test would reach the next. The defaults are no
// sensor and a failed scan.
beforeEach(() => {
  jest.clearAllMocks();
  supportedType.mockResolvedValue(null);
  authenticate.mockResolvedValue(false);
});

/**
 * With newPassword false the mode depends on the PIN alone: null means set-up, a stored record
 * means entry.
 */
function visitOn(PIN: PinHash | null, { isTouchID = false, newPassword = false } = {}) {
  const store = signedInStore({ auth: { PIN, isTouchID } });
  const draw = { setFingerprintCapable: jest.fn(), clearDigits: jest.fn() };
  return { store, draw, visit: openPinVisit(newPassword, draw) };
}

const types = (actions: { type: string }[]) => actions.map((action) => action.type);

describe('completePin', () => {
  test('in the set-up mode without a sensor stores the PIN hashed, turns biometrics off and opens Home', async () => {
    const { store, visit } = visitOn(null);
    await store.run(completePin('7390', false, visit));
    // completePin does not wait for savePIN, so the hash may still be pending when it resolves; a
    // timer turn lets the PIN reach the store.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // savePIN is called first, yet its action arrives second, because hashing comes before it.
    expect(types(store.actions)).toEqual([authTypes.setIsTouchId, authTypes.savePIN]);
    await expect(verifyPin('7390', store.getState().auth.PIN)).resolves.toBe(true);
    expect(switchTo).toHaveBeenCalledWith('Home');
    expect(alert.show).not.toHaveBeenCalled();
  });

  test.each([
    ['the stored PIN opens Home', '2580', true],
    ['another PIN clears the digits and says so', '2581', false],
  ])('in the entry mode %s', async (_case, pin, matches) => {
    const { store, draw, visit } = visitOn(storedPin);
    // The sensor is passed as usable, but the entry mode ignores that: the only alert expected is
    // the one for a wrong PIN.
    await store.run(completePin(pin, true, visit));
    expect(switchTo).toHaveBeenCalledTimes(matches ? 1 : 0);
    expect(draw.clearDigits).toHaveBeenCalledTimes(matches ? 0 : 1);
    expect(alert.show).toHaveBeenCalledTimes(matches ? 0 : 1);
    // Checking a PIN leaves the store as it was, whether it matches or not.
    expect(store.actions).toEqual([]);
  });

  test('a PIN checked after the screen closed opens nothing and draws nothing', async () => {
    const { store, draw, visit } = visitOn(storedPin);
    // Not awaited on purpose: the visit must close while the PIN is still being checked. A wrong
    // PIN is used because its alert is held back only by the isOpen check, while clearDigits is
    // also guarded by the visit itself.
    const checking = store.run(completePin('2581', true, visit));
    visit.close();
    await checking;
    expect(switchTo).not.toHaveBeenCalled();
    expect(draw.clearDigits).not.toHaveBeenCalled();
    expect(alert.show).not.toHaveBeenCalled();
  });
});

describe('startPinVisit', () => {
  test('a sensor query that cannot start is reported and leaves the PIN alone', async () => {
    // Throws at once instead of rejecting. Only this path reaches the report in askSensor; a
    // rejected query would hide the offer without one.
    supportedType.mockImplementation(() => {
      throw new Error('sensor service gone');
    });
    // A stored PIN and a chosen fingerprint would normally start a scan, so its absence shows that
    // the flow stopped at the failed query.
    const { store, draw, visit } = visitOn(storedPin, { isTouchID: true });
    await store.run(startPinVisit(visit));
    expect(crashReporter.report).toHaveBeenCalledWith('sensor service gone', 'PinScreen');
    expect(draw.setFingerprintCapable).toHaveBeenCalledWith(false);
    expect(authenticate).not.toHaveBeenCalled();
  });

  test('a sensor that answers after the screen closed starts no scan', async () => {
    supportedType.mockResolvedValue('fingerprint');
    const { store, draw, visit } = visitOn(storedPin, { isTouchID: true });
    // The flow is paused on the sensor's answer when the visit closes, and the isOpen check after
    // that answer ends it.
    const starting = store.run(startPinVisit(visit));
    visit.close();
    await starting;
    expect(draw.setFingerprintCapable).not.toHaveBeenCalled();
    expect(authenticate).not.toHaveBeenCalled();
  });

  test('a passed automatic scan opens Home unless the screen closes within the wait', async () => {
    supportedType.mockResolvedValue('fingerprint');
    authenticate.mockResolvedValue(true);
    // Fake timers must be in place before the flow sets its timer for Home. The mocked sensor
    // answers through promises, so the run still settles without advancing the clock.
    jest.useFakeTimers();
    try {
      const { store, visit } = visitOn(storedPin, { isTouchID: true });
      await store.run(startPinVisit(visit));
      // The scan has passed by now and the 50 ms step to Home is waiting. close() clears it, so
      // advancing 1000 ms runs nothing.
      visit.close();
      await jest.advanceTimersByTimeAsync(1000);
      expect(authenticate).toHaveBeenCalledTimes(1);
      expect(switchTo).not.toHaveBeenCalled();
    } finally {
      // Done in finally, so that a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});
