import { Text } from 'react-native';

import {
  boundedRow,
  colors,
  controlColors,
  createStyleSheet,
  fonts,
  fontSizes,
  paddings,
  TapArea,
} from '../../widgets';

/** Fixed, so the column can open scrolled to the active day. */
export const DAY_ROW_HEIGHT = 72;
const CHOSEN_MARK_WIDTH = 3;

type Props = { day: number; monthName: string; isActive: boolean; onSelect(day: number): void };

export const DayRow = boundedRow('DayRow', function DayRow({ day, monthName, isActive, onSelect }: Props) {
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={`${day} ${monthName}`}
      accessibilityState={{ selected: isActive }}
      onPress={() => onSelect(day)}
      style={[sheet.row, isActive && sheet.active]}
    >
      <Text style={sheet.day}>{day}</Text>
      <Text style={sheet.month} numberOfLines={1}>
        {monthName}
      </Text>
    </TapArea>
  );
});

const sheet = createStyleSheet({
  row: {
    height: DAY_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: paddings.tiny,
    borderLeftWidth: CHOSEN_MARK_WIDTH,
    borderLeftColor: 'transparent',
  },
  // The pale background alone is not seen on white: a darker mark at the edge carries the choice.
  active: { backgroundColor: colors.grayLine, borderLeftColor: controlColors.chosenMark },
  day: { fontFamily: fonts.bold, fontSize: fontSizes.digits, color: colors.black },
  month: { fontFamily: fonts.regular, fontSize: fontSizes.minor, color: colors.grayText },
});
