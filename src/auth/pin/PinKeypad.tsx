/*
 * Draws the keypad from KEY_ROWS and passes the pressed key out whole. It keeps no digits and
 * gives keys no meaning: the key's type travels with it, which is how pressKey tells erasing from
 * typing.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { colors, createStyleSheet, fonts, fontSizes, paddings, TapArea } from '../../widgets';
import { KEY_ROWS, TYPES, type PinKey } from './pinKeys';
import { PIN_TEXTS } from '../authTexts';

const KEY_SIZE = 60;

/**
 * The key objects are module constants, so memo spares a button its redraw as long as the caller
 * passes the same onPress function; a new function on each draw redraws every key.
 */
const KeyButton = memo(function KeyButton({ pinKey, onPress }: { pinKey: PinKey; onPress(key: PinKey): void }) {
  // The blank keeps the size of a key, so "0" stays in the middle column, but it has no ring and
  // takes no press.
  if (pinKey.value === '') return <View style={sheet.key} />;
  // The erase key's value is "<", which says little when read aloud, so it is labelled with a
  // word.
  const label = pinKey.type === TYPES.BACK ? PIN_TEXTS.erase : pinKey.value;
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(pinKey)}
      style={[sheet.key, sheet.ring]}
    >
      <Text style={sheet.value}>{pinKey.value}</Text>
    </TapArea>
  );
});

/** Four rows of three round keys: the digits, a blank, "0" and the erase key. */
export function PinKeypad({ onPress }: { onPress(key: PinKey): void }) {
  return (
    <View style={sheet.pad}>
      {KEY_ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={sheet.row}>
          {row.map((pinKey, index) => (
            <KeyButton key={`${rowIndex}-${index}`} pinKey={pinKey} onPress={onPress} />
          ))}
        </View>
      ))}
    </View>
  );
}

const sheet = createStyleSheet({
  pad: { alignItems: 'center' },
  row: { flexDirection: 'row', marginVertical: paddings.little },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    marginHorizontal: paddings.usual,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 1, borderColor: colors.grayBorder },
  // The face draws old-style figures by default, which sit at different heights on the keys.
  value: {
    fontFamily: fonts.regularNumber,
    fontSize: fontSizes.digits,
    color: colors.black,
    fontVariant: ['lining-nums'],
  },
});
