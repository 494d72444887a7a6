import { useState } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { isRecord } from '../../core/api/contract/isRecord';
import { strings } from '../../core/i18n';
import { clipToLines } from '../../core/utils/clipToLines';

import {
  Avatar,
  boundedRow,
  colors,
  controlColors,
  createStyleSheet,
  fonts,
  fontSizes,
  paddings,
  PlainText,
} from '../../widgets';
import { messageTime, stripTags } from '../chatFormat';
import { textOf, type MessageRecord } from '../messageRecords';

type Props = {
  message: MessageRecord | undefined;
  isOwn: boolean;
  /** The colleague's picture, for messages that carry none. */
  fallbackAvatar: string;
};

const OTHER_BUBBLE = '#e5e5e5';
// A message of hundreds of thousands of characters shows its start in the chat until it is opened up.
const FOLDED_LINES = 40;

/** The message text, folded past a few dozen lines behind a "more" link: only then a Text around a Text. */
function BubbleText({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  const [whole, setWhole] = useState(false);
  const folded = clipToLines(text, FOLDED_LINES);
  if (whole || folded === text) return <PlainText style={style}>{text}</PlainText>;
  return (
    <Text style={style}>
      {folded}{' '}
      <Text style={sheet.more} onPress={() => setWhole(true)} accessibilityRole="button">
        {strings('common.muchMore')}
      </Text>
    </Text>
  );
}

/** One message: the user's own on the right in dark green, the colleague's on the left beside a picture. */
export const MessageBubble = boundedRow(
  'MessageBubble',
  function MessageBubble({ message, isOwn, fallbackAvatar }: Props) {
    const record = isRecord(message) ? message : {};
    const text = stripTags(record.text);
    const time = messageTime(record.datetime);
    if (isOwn) {
      return (
        <View style={[sheet.row, sheet.ownRow]}>
          <View style={[sheet.bubble, sheet.ownBubble]}>
            <BubbleText style={[sheet.text, sheet.ownText]} text={text} />
            <PlainText style={[sheet.time, sheet.ownText]}>{time}</PlainText>
          </View>
        </View>
      );
    }
    return (
      <View style={sheet.row}>
        <Avatar image={textOf(record.avatar) || fallbackAvatar} style={sheet.avatar} />
        <View style={[sheet.bubble, sheet.otherBubble]}>
          <BubbleText style={[sheet.text, sheet.otherText]} text={text} />
          <PlainText style={[sheet.time, sheet.otherText]}>{time}</PlainText>
        </View>
      </View>
    );
  },
);

const AVATAR = 32;

const sheet = createStyleSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: paddings.less,
    paddingVertical: paddings.tiny,
  },
  ownRow: { justifyContent: 'flex-end' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginRight: paddings.little },
  bubble: {
    maxWidth: '75%',
    borderRadius: paddings.less,
    paddingHorizontal: paddings.less,
    paddingVertical: paddings.little,
  },
  ownBubble: { backgroundColor: colors.greenDark },
  otherBubble: { backgroundColor: OTHER_BUBBLE },
  text: { fontFamily: fonts.regular, fontSize: fontSizes.compact },
  time: { fontFamily: fonts.light, fontSize: fontSizes.caption, marginTop: paddings.tiny, alignSelf: 'flex-end' },
  ownText: { color: colors.white },
  more: { textDecorationLine: 'underline' },
  otherText: { color: controlColors.bubbleText },
});
