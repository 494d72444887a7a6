import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { readExchangeDate, writeExchangeDate } from './exchange';
import type { DatePickerProps } from './types';

export { INVALID_DATE, type DatePickerProps } from './types';
export { readExchangeDate } from './exchange';

// Browsers have no date dialog to call up: a dialog of our own holds the browser's date field.
const INPUT_FORMAT = 'YYYY-MM-DD';
const INPUT_LABEL = 'Дата';

export function DatePicker({ date, format, confirmText, cancelText, onDateChange, children, accessibilityLabel, style }: DatePickerProps) {
  const [typed, setTyped] = useState<string | null>(null);
  const open = () => setTyped(writeExchangeDate(readExchangeDate(date, format) ?? new Date(), INPUT_FORMAT));
  const cancel = () => setTyped(null);
  const confirm = () => {
    const chosen = readExchangeDate(typed ?? '', INPUT_FORMAT);
    setTyped(null);
    onDateChange(writeExchangeDate(chosen, format));
  };

  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={open} style={style}>
        {children}
      </Pressable>
      <Modal transparent visible={typed !== null} onRequestClose={cancel}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} role="dialog" aria-modal aria-label={accessibilityLabel}>
            {createElement('input', {
              type: 'date',
              value: typed ?? '',
              'aria-label': INPUT_LABEL,
              onChange: (event: { target: { value: string } }) => setTyped(event.target.value),
              style: inputStyle,
            })}
            <View style={styles.buttons}>
              <Pressable role="button" accessibilityLabel={cancelText} onPress={cancel} style={styles.button}>
                <Text style={styles.cancel}>{cancelText}</Text>
              </Pressable>
              <Pressable role="button" accessibilityLabel={confirmText} onPress={confirm} style={styles.button}>
                <Text style={styles.confirm}>{confirmText}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const inputStyle = { fontSize: 18, padding: 8, border: '1px solid #979797', borderRadius: 4 };

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  cancel: { fontSize: 15, color: '#7f7f7f' },
  confirm: { fontSize: 15, fontWeight: '600', color: '#004f9f' },
});
