import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { colors, createStyleSheet, fonts, fontSizes } from '../../widgets';
import { countdownText } from './testRules';

export const TICK_MS = 1000;

type Props = { duration: number; onTimeOut(): void };

/**
 * The time left, ticking once a second from `duration` (-1: no limit, nothing shown). The tick after the
 * one that reaches 0 stops the ticking and reports the time-out; removing the countdown stops it too.
 */
export function Countdown({ duration, onTimeOut }: Props) {
  const [secondsLeft, setSecondsLeft] = useState(duration);
  const left = useRef(duration);
  const timeOut = useRef(onTimeOut);

  useEffect(() => {
    timeOut.current = onTimeOut;
  });

  useEffect(() => {
    if (left.current <= 0) return;
    const timer = setInterval(() => {
      if (left.current < 1) {
        clearInterval(timer);
        timeOut.current();
        return;
      }
      left.current -= 1;
      setSecondsLeft(left.current);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const text = countdownText(secondsLeft);
  if (text === '') return null;
  return (
    <Text style={sheet.time} accessibilityLabel="timeLeft" accessibilityLiveRegion="none">
      {text}
    </Text>
  );
}

const sheet = createStyleSheet({
  time: { fontFamily: fonts.regular, fontSize: fontSizes.display, color: colors.grayDarkTxt },
});
