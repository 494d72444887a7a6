import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the dialog reports when no date could be read from it. */
export const INVALID_DATE = 'Invalid date';

export type DatePickerProps = {
  /** The date the dialog opens on, written in `format`; today when it cannot be read. */
  date: string;
  /** The dayjs pattern dates are exchanged in, both ways (in the app's date language). */
  format: string;
  confirmText: string;
  cancelText: string;
  /** The chosen date written in `format`, or INVALID_DATE. Not called when the dialog is cancelled. */
  onDateChange(text: string): void;
  /** What is shown and tapped to open the dialog; the dialog adds no date text of its own. */
  children: ReactNode;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};
