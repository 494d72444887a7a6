/*
 * Draws one tappable colleague row and hands the whole contact record back through onOpen, keeping
 * no state of its own.
 */
import { Text } from 'react-native';

import { clipToLines } from '../../core/utils/clipToLines';
import { Avatar, boundedRow, colors, createStyleSheet, fonts, fontSizes, paddings, TapArea } from '../../widgets';
import { a11yLabels } from '../a11yLabels';
import { shortName } from '../contactGroups';
import { textOf, type ContactRecord } from '../messageRecords';

type Props = { contact: ContactRecord; onOpen: (contact: ContactRecord) => void };

/** A colleague: picture and the first two words of the name. */
export const ContactRow = boundedRow('ContactRow', function ContactRow({ contact, onOpen }: Props) {
  // The name is shortened before it is clipped, and the accessibility label speaks the same short
  // form: "A B C" becomes "A B". Words are split at single blanks, so a doubled blank uses up one
  // of the two places.
  const name = clipToLines(shortName(contact.name), 1);
  return (
    <TapArea
      style={sheet.row}
      onPress={() => onOpen(contact)}
      accessibilityRole="button"
      accessibilityLabel={a11yLabels.contact(name)}
    >
      <Avatar image={textOf(contact.avatar)} style={sheet.avatar} />
      <Text style={sheet.name} numberOfLines={1}>
        {name}
      </Text>
    </TapArea>
  );
});

/**
 * Halved for the corner radius, which makes the picture a circle: 40 wide with a radius of 20.
 */
const AVATAR = 40;

const sheet = createStyleSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: paddings.usual,
    paddingVertical: paddings.little,
    backgroundColor: colors.white,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginRight: paddings.less },
  name: { flex: 1, fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.black },
});
