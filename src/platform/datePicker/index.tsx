/*
 * Wraps its children in a button that opens a date dialog, and exchanges dates with the parent as
 * text in the given `format`. Opening parses `date`; choosing closes the dialog and reports the
 * new date through `onDateChange`; cancelling closes it and reports nothing.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable } from 'react-native';

import { readExchangeDate, writeExchangeDate } from './exchange';
import { IosDateDialog } from './IosDateDialog';
import type { DatePickerProps } from './types';

export { INVALID_DATE, type DatePickerProps } from './types';
export { readExchangeDate } from './exchange';

/**
 * The children open the platform's date dialog: Android's own dialog in its spinner style, or on
 * iOS a spinner in a sheet with the two buttons.
 */
export function DatePicker({
  date,
  format,
  confirmText,
  cancelText,
  onDateChange,
  children,
  accessibilityLabel,
  style,
}: DatePickerProps) {
  // Holds both whether the dialog is open and its starting date: null means closed, and the dialog
  // is then unmounted.
  const [opensOn, setOpensOn] = useState<Date | null>(null);
  // An empty or unreadable `date` opens the dialog on today, but the parent hears of no date until
  // one is chosen.
  const open = () => setOpensOn(readExchangeDate(date, format) ?? new Date());
  // An undefined value is reported as `INVALID_DATE`, so the parent must expect that text too.
  const choose = (value: Date | undefined) => {
    setOpensOn(null);
    onDateChange(writeExchangeDate(value, format));
  };
  const cancel = () => setOpensOn(null);

  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={open} style={style}>
        {children}
      </Pressable>
      {opensOn === null ? null : Platform.OS === 'ios' ? (
        <IosDateDialog
          value={opensOn}
          confirmText={confirmText}
          cancelText={cancelText}
          onConfirm={choose}
          onCancel={cancel}
        />
      ) : (
        <DateTimePicker
          mode="date"
          display="spinner"
          value={opensOn}
          positiveButton={{ label: confirmText }}
          negativeButton={{ label: cancelText }}
          onValueChange={(_event, value) => choose(value)}
          onDismiss={cancel}
        />
      )}
    </>
  );
}
