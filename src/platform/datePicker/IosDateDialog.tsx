/*
 * Shows a date spinner in a sheet at the bottom of a modal and keeps the turned date to itself
 * until it is confirmed. Every spinner change goes into local state; the confirm button hands that
 * state to `onConfirm`, while the cancel button, a press beside the sheet and the system's close
 * request all lead to `onCancel`. The modal is always visible while mounted, so the parent closes
 * it by no longer rendering it.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

type Props = {
  value: Date;
  confirmText: string;
  cancelText: string;
  /**
   * Gets the date last shown by the spinner, or the opening `value` if it was never turned.
   */
  onConfirm(value: Date): void;
  onCancel(): void;
};

/** iOS has no date dialog of its own: the spinner sits in a bottom sheet with cancel and confirm. */
export function IosDateDialog({ value, confirmText, cancelText, onConfirm, onCancel }: Props) {
  // `value` only seeds this state: a later change of the prop does not move the spinner, and a
  // fresh mount starts from it again.
  const [chosen, setChosen] = useState(value);
  // The full-size pressable comes before the sheet, so it lies beneath it and only presses outside
  // the sheet cancel.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={cancelText}
        />
        <View style={styles.sheet}>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              onPress={() => onConfirm(chosen)}
              style={styles.button}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
          <DateTimePicker
            mode="date"
            display="spinner"
            locale="ru-RU"
            value={chosen}
            onValueChange={(_event, next) => setChosen(next)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 24 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  cancel: { fontSize: 17, color: '#666666' },
  confirm: { fontSize: 17, fontWeight: '600', color: '#007aff' },
});
