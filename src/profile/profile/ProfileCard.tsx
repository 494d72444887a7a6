/*
 * Draws the head of the profile: a round picture beside the name, phone and email. The record's
 * fields pass through labelText or nameLine first, so the markup works on plain texts and tests
 * for '' to decide what to leave out.
 */
import { Text, View } from 'react-native';

import { labelText } from '../../core/api/contract/labelText';
import { clipToLines } from '../../core/utils/clipToLines';
import { Avatar, colors, createStyleSheet, fonts, fontSizes, paddings } from '../../widgets';
import type { ProfileRecord } from '../profileSlice';
import { nameLine } from './profileFigures';

/**
 * The corner radius is half of this, 44 for 88, which makes the square picture a circle.
 */
const AVATAR_SIZE = 88;

export function ProfileCard({ record }: { record: ProfileRecord }) {
  const avatar = labelText(record.avatar);
  // The 2 here matches numberOfLines on the name below; change both together. With no name the
  // picture gets neither role nor label, so a screen reader has no nameless image to stop at.
  const name = clipToLines(nameLine(record), 2);
  const phone = labelText(record.phone);
  const email = labelText(record.email);
  return (
    <View style={sheet.card}>
      {/* The picture is chosen when the avatar is created, so a new address makes a new one. */}
      <Avatar
        key={avatar}
        image={avatar}
        style={sheet.avatar}
        accessible={name !== ''}
        accessibilityRole={name !== '' ? 'image' : undefined}
        accessibilityLabel={name || undefined}
      />
      <View style={sheet.lines}>
        <Text style={sheet.name} numberOfLines={2}>
          {name}
        </Text>
        {phone !== '' ? <Text style={sheet.contact}>{phone}</Text> : null}
        {email !== '' ? <Text style={sheet.contact}>{email}</Text> : null}
      </View>
    </View>
  );
}

const sheet = createStyleSheet({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: paddings.usual,
    paddingVertical: paddings.big,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, backgroundColor: colors.grayLine },
  lines: { flex: 1, marginLeft: paddings.usual },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.black, marginBottom: paddings.tiny },
  contact: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.grayText,
    marginTop: paddings.tiny,
  },
});
