/*
 * Shows the PIN keypad, either to set a new PIN or to enter the stored one, and passes the work to
 * the thunks of pinFlow. Opening the screen creates one visit object, which those thunks receive
 * and through which they reach back to clear the digits or withdraw the fingerprint. The typed
 * digits live only in this component's state; a completed PIN goes to completePin together with
 * the visit.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import type { ScreenProps } from '../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { backKey } from '../platform/backKey';
import { crashReporter } from '../platform/crashReporter';
import { colors, createStyleSheet, fonts, fontSizes, paddings, TapArea } from '../widgets';
import { PIN_TEXTS } from './authTexts';
import { PinBoundary } from './pin/PinBoundary';
import { completePin, openPinVisit, startPinVisit, unlockByFingerprint, type PinVisit } from './pin/pinFlow';
import { isSetupMode, pressKey, type PinKey } from './pin/pinKeys';
import { PinKeypad } from './pin/PinKeypad';
import { PinMarks } from './pin/PinMarks';

/**
 * Partial because the screen may be drawn without a route; newPassword then counts as false.
 */
type Props = Partial<ScreenProps<'AuthPin'>>;

export default function PinScreen({ route }: Props) {
  const newPassword = route?.params?.newPassword ?? false;
  const dispatch = useAppDispatch();
  const storedPin = useAppSelector((state) => state.auth.PIN);
  const isTouchID = useAppSelector((state) => state.auth.isTouchID);
  const [values, setValues] = useState<string[]>([]);
  // Starts as true until the sensor has answered; the visit or a drawing error can turn it off.
  const [fingerprintCapable, setFingerprintCapable] = useState(true);
  // One visit for each time the screen is shown; the route's parameter is read when it opens.
  const visit = useRef<PinVisit | null>(null);

  useEffect(() => {
    const opened = openPinVisit(newPassword, { setFingerprintCapable, clearDigits: () => setValues([]) });
    // Set before the start is dispatched, so that key presses and the fingerprint text find an
    // open visit.
    visit.current = opened;
    // Answering true swallows the back key, so the lock screen cannot be left with it.
    const releaseBackKey = backKey.subscribe(() => true);
    void dispatch(startPinVisit(opened));
    // Closes the visit this effect opened, and gives the back key back with it.
    return () => {
      releaseBackKey();
      opened.close();
    };
    // Set up once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onKey = useCallback(
    (key: PinKey) => {
      // The digits are stored before the complete PIN is handed on, so the last mark is filled
      // while the check or the hashing runs. next.pin is absent until enough digits are in; the
      // tests show it for the fourth.
      const next = pressKey(values, key);
      setValues(next.values);
      if (next.pin && visit.current) void dispatch(completePin(next.pin, fingerprintCapable, visit.current));
    },
    [dispatch, fingerprintCapable, values],
  );

  const onDrawError = useCallback((error: unknown) => {
    // If drawing inside the boundary fails, the fingerprint offer is dropped and the error is
    // reported.
    setFingerprintCapable(false);
    crashReporter.report(error, 'PinScreen');
  }, []);

  // Worked out on each draw, so the title changes to entry once a first PIN has been stored.
  const setup = isSetupMode(newPassword, storedPin);
  return (
    <ScrollView style={sheet.screen} contentContainerStyle={sheet.content}>
      <PinBoundary onError={onDrawError}>
        <Text style={sheet.title} role="heading">
          {setup ? PIN_TEXTS.setupTitle : PIN_TEXTS.entryTitle}
        </Text>
        {!setup && fingerprintCapable && isTouchID ? (
          <TapArea
            accessibilityRole="button"
            accessibilityLabel={PIN_TEXTS.useFingerprint}
            onPress={() => visit.current && void dispatch(unlockByFingerprint(visit.current))}
          >
            <Text style={sheet.fingerprint}>{PIN_TEXTS.useFingerprint}</Text>
          </TapArea>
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
