/*
 * Draws the round button at the end of the input line, with its look and its spoken label both
 * following isSending.
 */
import { ActivityIndicator } from 'react-native';

import { colors, createStyleSheet, Icon, TapArea } from '../../widgets';
import { a11yLabels } from '../a11yLabels';

type Props = { isSending: boolean; onPress: () => void };

/** The dark-green send button; while a send is under way it shows an indicator instead of the arrow. */
export function SendButton({ isSending, onPress }: Props) {
  // The button stays pressable during a send; ChatComposer's onSend is what drops such a tap, so
  // another caller needs the same guard.
  return (
    <TapArea
      style={sheet.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isSending ? a11yLabels.sending : a11yLabels.send}
      accessibilityState={{ busy: isSending }}
    >
      {isSending ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <Icon name="arrow-up-circle" size={SIZE * 0.6} color={colors.white} />
      )}
    </TapArea>
  );
}

/**
 * Gives a radius of 20 and an arrow of 24.
 */
const SIZE = 40;

const sheet = createStyleSheet({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.greenDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
