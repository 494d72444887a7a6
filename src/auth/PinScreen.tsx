import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { useStore } from 'react-redux';

import { switchTo } from '../core/navigation/NavigationService';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { RootState } from '../core/store/types';
import { alert } from '../platform/alert';
import { backKey } from '../platform/backKey';
import { biometrics, type BiometryType } from '../platform/biometrics';
import { crashReporter } from '../platform/crashReporter';
import { colors, createStyleSheet, fonts, fontSizes, paddings } from '../widgets';
import { savePIN, setIsTouchId } from './authActions';
import { PinBoundary } from './pin/PinBoundary';
import { isSetupMode, pressKey, type PinKey } from './pin/pinKeys';
import { PinKeypad } from './pin/PinKeypad';
import { PinMarks } from './pin/PinMarks';
import { fingerprintPrompt, PIN_TEXTS } from './authTexts';
import { loadPinHash } from './pinHashLoader';

const OK_SCAN_DELAY_MS = 2000;
const HOME_AFTER_SCAN_MS = 50;

type Props = { route?: { params?: { newPassword?: unknown } } };

const errorText = (error: unknown) =>
  error instanceof Error && error.message
    ? error.message
    : typeof error === 'string' && error
      ? error
      : PIN_TEXTS.queryNotStarted;

/** Asks whether the sensor can be used; a query that cannot even start is reported as well. */
function askSensor(on: { answered(type: BiometryType | null): void; failed(): void }) {
  try {
    biometrics.supportedType().then(on.answered, on.failed);
  } catch (error) {
    crashReporter.report(errorText(error), 'PinScreen');
    on.failed();
  }
}

export default function PinScreen({ route }: Props) {
  const newPassword = route?.params?.newPassword ?? false;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const storedPin = useAppSelector((state) => state.auth.PIN);
  const isTouchID = useAppSelector((state) => state.auth.isTouchID);
  const [values, setValues] = useState<string[]>([]);
  const [fingerprintCapable, setFingerprintCapable] = useState(true);
  const mounted = useRef(true);
  const timers = useRef<{ okScan?: ReturnType<typeof setTimeout>; home?: ReturnType<typeof setTimeout> }>({});

  // The mode is read from the store each time it matters: storing the PIN turns this visit into entry.
  const setupNow = useCallback(() => isSetupMode(newPassword, store.getState().auth.PIN), [newPassword, store]);

  const scan = useCallback(
    async (onSuccess: () => void, onFailure?: () => void) => {
      const setup = setupNow();
      const passed = await biometrics.authenticate(fingerprintPrompt(setup)).catch(() => false);
      if (passed) {
        onSuccess();
        return;
      }
      if (setup) alert.show(PIN_TEXTS.scanFailed, PIN_TEXTS.biometricsOff);
      dispatch(setIsTouchId(false));
      if (mounted.current) setFingerprintCapable(false);
      onFailure?.();
    },
    [dispatch, setupNow],
  );

  useEffect(() => {
    mounted.current = true;
    const releaseBackKey = backKey.subscribe(() => true);
    const pending = timers.current;
    askSensor({
      answered(type) {
        if (!mounted.current) return;
        setFingerprintCapable(type !== null);
        if (store.getState().auth.isTouchID && !setupNow()) {
          scan(() => {
            pending.home = setTimeout(() => switchTo('Home'), HOME_AFTER_SCAN_MS);
          });
        }
      },
      failed() {
        if (mounted.current) setFingerprintCapable(false);
      },
    });
    return () => {
      mounted.current = false;
      releaseBackKey();
      clearTimeout(pending.okScan);
      clearTimeout(pending.home);
    };
    // Set up once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const offerFingerprint = useCallback(() => {
    const toHome = (flag: boolean) => () => {
      dispatch(setIsTouchId(flag));
      switchTo('Home');
    };
    const onOk = () => {
      clearTimeout(timers.current.okScan);
      timers.current.okScan = setTimeout(() => scan(toHome(true), toHome(false)), OK_SCAN_DELAY_MS);
    };
    alert.show(PIN_TEXTS.sensorFound, PIN_TEXTS.offerFingerprint, [
      { text: PIN_TEXTS.cancel, style: 'cancel', onPress: toHome(false) },
      { text: PIN_TEXTS.ok, onPress: onOk },
    ]);
  }, [dispatch, scan]);

  const completePin = useCallback(
    async (pin: string) => {
      if (setupNow()) {
        dispatch(savePIN(pin));
        if (fingerprintCapable) offerFingerprint();
        else {
          dispatch(setIsTouchId(false));
          switchTo('Home');
        }
        return;
      }
      const { verifyPin } = await loadPinHash();
      const matches = await verifyPin(pin, store.getState().auth.PIN);
      if (!mounted.current) return;
      if (matches) switchTo('Home');
      else {
        setValues([]);
        alert.show(PIN_TEXTS.wrongPin);
      }
    },
    [dispatch, fingerprintCapable, offerFingerprint, setupNow, store],
  );

  const onKey = useCallback(
    (key: PinKey) => {
      const next = pressKey(values, key);
      setValues(next.values);
      if (next.pin) completePin(next.pin);
    },
    [completePin, values],
  );

  const onDrawError = useCallback((error: unknown) => {
    setFingerprintCapable(false);
    crashReporter.report(error, 'PinScreen');
  }, []);

  const setup = isSetupMode(newPassword, storedPin);
  return (
    <ScrollView style={sheet.screen} contentContainerStyle={sheet.content}>
      <PinBoundary onError={onDrawError}>
        <Text style={sheet.title} role="heading">
          {setup ? PIN_TEXTS.setupTitle : PIN_TEXTS.entryTitle}
        </Text>
        {!setup && fingerprintCapable && isTouchID ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PIN_TEXTS.useFingerprint}
            onPress={() => scan(() => switchTo('Home'))}
          >
            <Text style={sheet.fingerprint}>{PIN_TEXTS.useFingerprint}</Text>
          </Pressable>
        ) : null}
        <PinMarks entered={values.length} />
        <PinKeypad onPress={onKey} />
      </PinBoundary>
    </ScrollView>
  );
}

const sheet = createStyleSheet({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: paddings.doubleusual },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.lockTitle, color: colors.black, textAlign: 'center' },
  fingerprint: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.primary,
    textAlign: 'center',
    marginTop: paddings.usual,
  },
});
