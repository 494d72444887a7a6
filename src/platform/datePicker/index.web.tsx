/*
 * Draws a tappable area that opens a modal dialog with three lists and reports the picked date as
 * text. Opening reads the incoming text, or takes today when it cannot be read, and splits it into
 * numeric parts held in one state value. Each list replaces one part of that state, and nothing
 * reaches the caller until the confirm button writes the parts back in the same format. Cancelling
 * drops the state, so the next opening starts again from the date prop.
 */
import { createElement, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { TapArea } from '../../widgets/TapArea';
import { colors, fonts, fontSizes } from '../../widgets/theme';
import { dateOfParts, daysInMonth, monthNames, partsOf, yearsAround, type DateParts } from './dateParts';
import { readExchangeDate, writeExchangeDate } from './exchange';
import type { DatePickerProps } from './types';

export { INVALID_DATE, type DatePickerProps } from './types';
export { readExchangeDate } from './exchange';

// Browsers have no date dialog to call up, and their date field writes dates in the browser's own
// language: the dialog of our own picks the day, the month by name and the year from three lists.
const LABELS = { day: 'День', month: 'Месяц', year: 'Год' } as const;

type Option = { value: number; text: string };

function PartSelect({
  part,
  value,
  options,
  onChange,
}: {
  part: keyof DateParts;
  value: number;
  options: Option[];
  onChange(value: number): void;
}) {
  // React Native has no select component, so the browser's own element is created by tag name. Its
  // option values are strings, hence String here and Number in onChange.
  return createElement(
    'select',
    {
      'aria-label': LABELS[part],
      value: String(value),
      onChange: (event: { target: { value: string } }) => onChange(Number(event.target.value)),
      style: selectStyle,
    },
    options.map((option) => createElement('option', { key: option.value, value: String(option.value) }, option.text)),
  );
}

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
  // Null means closed: this one value both shows the modal and holds the unconfirmed choice.
  const [chosen, setChosen] = useState<DateParts | null>(null);
  const open = () => setChosen(partsOf(readExchangeDate(date, format) ?? new Date()));
  const cancel = () => setChosen(null);
  const confirm = () => {
    // The parts of the current render are kept, so the dialog can close before the caller is told.
    const parts = chosen;
    setChosen(null);
    onDateChange(writeExchangeDate(parts ? dateOfParts(parts) : null, format));
  };
  // Works from the latest state, so two quick changes both count; once the dialog is closed the
  // null stays, and a late change cannot reopen it.
  const set = (part: keyof DateParts) => (value: number) =>
    setChosen((parts) => (parts ? { ...parts, [part]: value } : parts));

  // The day list follows the month and year, but only the shown value is capped: with 31 January
  // chosen, a switch to February 2023 gives 28 days and shows 28 while the state keeps 31, so
  // going back to January shows 31 again.
  const days = chosen ? daysInMonth(chosen.month, chosen.year) : 0;
  return (
    <>
      <TapArea accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={open} style={style}>
        {children}
      </TapArea>
      <Modal transparent visible={chosen !== null} onRequestClose={cancel}>
        {chosen ? (
          <View style={styles.backdrop}>
            <View style={styles.dialog} role="dialog" aria-modal aria-label={accessibilityLabel}>
              <View style={styles.parts}>
                <PartSelect
                  part="day"
                  value={Math.min(chosen.day, days)}
                  options={Array.from({ length: days }, (_, i) => ({ value: i + 1, text: String(i + 1) }))}
                  onChange={set('day')}
                />
                <PartSelect
                  part="month"
                  value={chosen.month}
                  options={monthNames().map((text, i) => ({ value: i + 1, text }))}
                  onChange={set('month')}
                />
                <PartSelect
                  part="year"
                  value={chosen.year}
                  options={yearsAround(chosen.year).map((year) => ({ value: year, text: String(year) }))}
                  onChange={set('year')}
                />
              </View>
              <View style={styles.buttons}>
                <TapArea accessibilityLabel={cancelText} onPress={cancel} style={styles.button}>
                  <Text style={styles.cancel}>{cancelText}</Text>
                </TapArea>
                <TapArea accessibilityLabel={confirmText} onPress={confirm} style={styles.button}>
                  <Text style={styles.confirm}>{confirmText}</Text>
                </TapArea>
              </View>
            </View>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * A plain object, as it goes straight to a DOM element, which takes CSS such as the border
 * shorthand, and not through StyleSheet.
 */
const selectStyle = {
  fontFamily: fonts.regular,
  fontSize: fontSizes.body,
  color: colors.black,
  padding: 8,
  marginRight: 8,
  border: `1px solid ${colors.grayBorder}`,
  borderRadius: 4,
  backgroundColor: colors.white,
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { backgroundColor: colors.white, borderRadius: 8, padding: 20, minWidth: 280 },
  parts: { flexDirection: 'row', flexWrap: 'wrap' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  cancel: { fontFamily: fonts.regular, fontSize: fontSizes.minor, color: colors.grayDarkTxt },
  confirm: { fontFamily: fonts.bold, fontSize: fontSizes.minor, color: colors.primary },
});
