import { useEffect } from 'react';
import { Pressable } from 'react-native';

import { readExchangeDate } from './exchange';
import type * as DatePickerModule from './index';
import { INVALID_DATE, type DatePickerProps } from './types';

/** The dialog drawn last: the date it opens on, and how to pick a date in it as the platform's would. */
export const datePickerDialog: { opensOn?: string; report?: (text: string) => void } = {};

/** The opener for tests: its children in a button; the dialog itself is the test's to answer. */
function DatePicker({ date, onDateChange, children, accessibilityLabel, style }: DatePickerProps) {
  useEffect(() => {
    datePickerDialog.opensOn = date;
    datePickerDialog.report = onDateChange;
  });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={style}>
      {children}
    </Pressable>
  );
}

/** Stands in for the whole module: `jest.mock(path, () => jest.requireActual(mock).datePicker)`. */
export const datePicker = { DatePicker, INVALID_DATE, readExchangeDate } satisfies typeof DatePickerModule;
