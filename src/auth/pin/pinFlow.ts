import { switchTo } from '../../core/navigation/NavigationService';
import type { AppThunk } from '../../core/store/types';
import { alert } from '../../platform/alert';
import { biometrics, type BiometryType } from '../../platform/biometrics';
import { crashReporter } from '../../platform/crashReporter';
import { savePIN, setIsTouchId } from '../authActions';
import { fingerprintPrompt, PIN_TEXTS } from '../authTexts';
import { loadPinHash } from '../pinHashLoader';
import { isSetupMode } from './pinKeys';

const OK_SCAN_DELAY_MS = 2000;
const HOME_AFTER_SCAN_MS = 50;

type Step = 'okScan' | 'home';

/** What the lock screen's flow may change on the screen itself. */
export type PinDraw = { setFingerprintCapable(capable: boolean): void; clearDigits(): void };

/**
 * One showing of the lock screen: its parameter, its own state, and the timers of its flow, which end
 * when it closes. Nothing is drawn on a screen that has closed.
 */
export type PinVisit = {
  newPassword: unknown;
  isOpen(): boolean;
  draw: PinDraw;
  /** Runs `run` after `ms`, in place of a step of the same name that is still waiting. */
  after(step: Step, ms: number, run: () => void): void;
  close(): void;
};

export function openPinVisit(newPassword: unknown, draw: PinDraw): PinVisit {
  let open = true;
  const timers = new Map<Step, ReturnType<typeof setTimeout>>();
  const onOpen =
    <A extends unknown[]>(change: (...args: A) => void) =>
    (...args: A) => {
      if (open) change(...args);
    };
  return {
    newPassword,
    isOpen: () => open,
    draw: { setFingerprintCapable: onOpen(draw.setFingerprintCapable), clearDigits: onOpen(draw.clearDigits) },
    after(step, ms, run) {
      clearTimeout(timers.get(step));
      timers.set(
        step,
        setTimeout(() => {
          timers.delete(step);
          run();
        }, ms),
      );
    },
    close() {
      open = false;
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    },
  };
}

const goHome = () => switchTo('Home');

// The mode is read from the store each time it matters: storing the PIN turns this visit into entry.
const setupNow =
  (visit: PinVisit): AppThunk<boolean> =>
  (_dispatch, getState) =>
    isSetupMode(visit.newPassword, getState().auth.PIN);

/**
 * The sensor's prompt. A failed or cancelled scan switches biometric unlock off (with an alert in the
 * set-up mode) and hides the fingerprint offers; resolves with whether the user passed.
 */
function scanFingerprint(visit: PinVisit): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const setup = dispatch(setupNow(visit));
    const passed = await biometrics.authenticate(fingerprintPrompt(setup)).catch(() => false);
    if (passed) return true;
    if (setup) alert.show(PIN_TEXTS.scanFailed, PIN_TEXTS.biometricsOff);
    dispatch(setIsTouchId(false));
    visit.draw.setFingerprintCapable(false);
    return false;
  };
}

/** The tap on the fingerprint text: a scan that passes opens Home. */
export function unlockByFingerprint(visit: PinVisit): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (await dispatch(scanFingerprint(visit))) goHome();
  };
}

const errorText = (error: unknown) =>
  error instanceof Error && error.message
    ? error.message
    : typeof error === 'string' && error
      ? error
      : PIN_TEXTS.queryNotStarted;

/** Asks whether the sensor can be used; a query that cannot even start is reported as well. */
function askSensor(): Promise<BiometryType | null> {
  try {
    return biometrics.supportedType();
  } catch (error) {
    crashReporter.report(errorText(error), 'PinScreen');
    return Promise.reject(error);
  }
}

/** When the screen is first shown: the sensor is asked, and a chosen fingerprint unlock is offered at once. */
export function startPinVisit(visit: PinVisit): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let type: BiometryType | null;
    try {
      type = await askSensor();
    } catch {
      visit.draw.setFingerprintCapable(false);
      return;
    }
    if (!visit.isOpen()) return;
    visit.draw.setFingerprintCapable(type !== null);
    if (!getState().auth.isTouchID || dispatch(setupNow(visit))) return;
    if (await dispatch(scanFingerprint(visit))) visit.after('home', HOME_AFTER_SCAN_MS, goHome);
  };
}

/** "Cancel" opens Home without the fingerprint; "OK" scans once its taps have stopped for a while. */
function offerFingerprint(visit: PinVisit): AppThunk {
  return (dispatch) => {
    const toHome = (flag: boolean) => () => {
      dispatch(setIsTouchId(flag));
      goHome();
    };
    const scanThenHome = () => void dispatch(scanFingerprint(visit)).then((passed) => toHome(passed)());
    alert.show(PIN_TEXTS.sensorFound, PIN_TEXTS.offerFingerprint, [
      { text: PIN_TEXTS.cancel, style: 'cancel', onPress: toHome(false) },
      { text: PIN_TEXTS.ok, onPress: () => visit.after('okScan', OK_SCAN_DELAY_MS, scanThenHome) },
    ]);
  };
}

/**
 * A PIN of four digits typed: in the set-up mode it is stored and the fingerprint offered where the
 * sensor may be used; in the entry mode it opens Home when it matches the stored one, else the digits
 * are cleared and the user told.
 */
export function completePin(pin: string, fingerprintCapable: boolean, visit: PinVisit): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (dispatch(setupNow(visit))) {
      void dispatch(savePIN(pin));
      if (fingerprintCapable) dispatch(offerFingerprint(visit));
      else {
        dispatch(setIsTouchId(false));
        goHome();
      }
      return;
    }
    const { verifyPin } = await loadPinHash();
    const matches = await verifyPin(pin, getState().auth.PIN);
    if (!visit.isOpen()) return;
    if (matches) goHome();
    else {
      visit.draw.clearDigits();
      alert.show(PIN_TEXTS.wrongPin);
    }
  };
}
