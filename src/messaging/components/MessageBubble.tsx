import { Text, View } from 'react-native';

import { Avatar, boundedRow, colors, controlColors, createStyleSheet, fonts, paddings } from '../../widgets';
import { messageTime, stripTags } from '../chatFormat';
import { isRecord, textOf, type MessageRecord } from '../messageRecords';

type Props = {
  message: MessageRecord | undefined;
  isOwn: boolean;
  /** The colleague's picture, for messages that carry none. */
  fallbackAvatar: string;
};

const OTHER_BUBBLE = '#e5e5e5';

/** One message: the user's own on the right in dark green, the colleague's on the left beside a picture. */
export const MessageBubble = boundedRow('MessageBubble', function MessageBubble({ message, isOwn, fallbackAvatar }: Props) {
  const record = isRecord(message) ? message : {};
  const text = stripTags(record.text);
  const time = messageTime(record.datetime);
  if (isOwn) {
    return (
      <View style={[sheet.row, sheet.ownRow]}>
        <View style={[sheet.bubble, sheet.ownBubble]}>
          <Text style={[sheet.text, sheet.ownText]}>{text}</Text>
          <Text style={[sheet.time, sheet.ownText]}>{time}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={sheet.row}>
      <Avatar image={textOf(record.avatar) || fallbackAvatar} style={sheet.avatar} />
      <View style={[sheet.bubble, sheet.otherBubble]}>
        <Text style={[sheet.text, sheet.otherText]}>{text}</Text>
        <Text style={[sheet.time, sheet.otherText]}>{time}</Text>
      </View>
    </View>
  );
});

const AVATAR = 32;

const sheet = createStyleSheet({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: paddings.less, paddingVertical: paddings.tiny },
  ownRow: { justifyContent: 'flex-end' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginRight: paddings.little },
  bubble: { maxWidth: '75%', borderRadius: paddings.less, paddingHorizontal: paddings.less, paddingVertical: paddings.little },
  ownBubble: { backgroundColor: colors.greenDark },
  otherBubble: { backgroundColor: OTHER_BUBBLE },
  text: { fontFamily: fonts.regular, fontSize: 0.9 * paddings.usual },
  time: { fontFamily: fonts.light, fontSize: 0.75 * paddings.usual, marginTop: paddings.tiny, alignSelf: 'flex-end' },
  ownText: { color: colors.white },
  otherText: { color: controlColors.bubbleText },
});
