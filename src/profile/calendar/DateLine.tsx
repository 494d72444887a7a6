/*
 * Draws the month and year as one tappable line that opens the date dialog. The active date goes
 * in as text in the dialog's format, and the chosen date leaves through onDateChange as text too.
 * Nothing is parsed or stored here, so the caller has to read that text and set the new date.
 */
import { Image, Text, View } from 'react-native';

import { DatePicker } from '../../platform/datePicker';
import { colors, createStyleSheet, fonts, fontSizes, images, paddings } from '../../widgets';
import { DIALOG_FORMAT, dialogText } from './dialogDate';
import type { ActiveDate } from '../calendarSlice';

const CONFIRM = 'Выбрать';
const CANCEL = 'Отмена';

type Props = { activeDate: ActiveDate; monthName: string; onDateChange(text: string): void };

/** "Май 2024 ▾": opens the date dialog on the active date. */
export function DateLine({ activeDate, monthName, onDateChange }: Props) {
  // A missing year becomes an empty text, not the word "undefined". The same label is drawn and
  // given to accessibility.
  const label = `${monthName} ${String(activeDate?.year ?? '')}`;
  return (
    <DatePicker
      date={dialogText(activeDate)}
      format={DIALOG_FORMAT}
      confirmText={CONFIRM}
      cancelText={CANCEL}
      onDateChange={onDateChange}
      accessibilityLabel={label}
      style={sheet.line}
    >
      <View style={sheet.row}>
        <Text style={sheet.text}>{label}</Text>
        <Image source={images.arrowDown} style={sheet.arrow} resizeMode="contain" />
      </View>
    </DatePicker>
  );
}

const sheet = createStyleSheet({
  line: { paddingVertical: paddings.less, paddingHorizontal: paddings.usual },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.black },
  arrow: { width: 12, height: 8, marginLeft: paddings.little },
});
