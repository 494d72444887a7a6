/*
 * Draws one event as a bordered, tappable box with its name, and passes the event itself to onOpen
 * when pressed.
 */
import { Text } from 'react-native';

import { labelText } from '../../core/api/contract/labelText';
import { clipToLines } from '../../core/utils/clipToLines';
import { boundedRow, colors, createStyleSheet, fonts, fontSizes, paddings, TapArea } from '../../widgets';
import type { CalendarEvent } from './eventFiling';

type Props = { event: CalendarEvent; onOpen(event: CalendarEvent): void };

/**
 * One limit for both the clipping of the text and numberOfLines, so the two cannot drift apart.
 */
const NAME_LINES = 3;

export const EventItem = boundedRow('EventItem', function EventItem({ event, onOpen }: Props) {
  // The clipped name is also the accessibility label, so what is announced matches the text handed
  // to the row.
  const name = clipToLines(labelText(event.name), NAME_LINES);
  return (
    <TapArea accessibilityRole="button" accessibilityLabel={name} onPress={() => onOpen(event)} style={sheet.item}>
      <Text style={sheet.name} numberOfLines={NAME_LINES}>
        {name}
      </Text>
    </TapArea>
  );
});

const sheet = createStyleSheet({
  item: {
    borderWidth: 1,
    borderColor: colors.grayBorder,
    borderRadius: paddings.tiny,
    padding: paddings.less,
    marginBottom: paddings.little,
  },
  name: { fontFamily: fonts.regular, fontSize: fontSizes.title, color: colors.black },
});
