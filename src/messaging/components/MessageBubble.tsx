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
        <View style={sheet.ownBubble}>
          <BubbleText style={sheet.ownText} text={text} />
          <PlainText style={sheet.ownTime}>{time}</PlainText>
        </View>
      );
    }
    return (
      <View style={sheet.row}>
        <Avatar image={textOf(record.avatar) || fallbackAvatar} style={sheet.avatar} />
        <View style={sheet.otherBubble}>
          <BubbleText style={sheet.otherText} text={text} />
          <PlainText style={sheet.otherTime}>{time}</PlainText>
        </View>
      </View>
    );
  },
);

const AVATAR = 32;
/** The list's side padding, which a row's width is counted within: an own bubble needs no row around it. */
export const BUBBLE_SIDE_ROOM = paddings.less;

// Whole styles per kind of bubble, not arrays merged at every drawing of a row.
const bubble = {
  maxWidth: '75%',
  borderRadius: paddings.less,
  paddingHorizontal: paddings.less,
  paddingVertical: paddings.little,
} as const;
const text = { fontFamily: fonts.regular, fontSize: fontSizes.compact } as const;
const time = {
  fontFamily: fonts.light,
  fontSize: fontSizes.caption,
  marginTop: paddings.tiny,
  alignSelf: 'flex-end',
} as const;
const ownColor = { color: colors.white } as const;
const otherColor = { color: controlColors.bubbleText } as const;

const sheet = createStyleSheet({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: paddings.tiny },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginRight: paddings.little },
  // The row's vertical room as the bubble's margins; at the right end, 75% of the same width.
  ownBubble: { ...bubble, alignSelf: 'flex-end', marginVertical: paddings.tiny, backgroundColor: colors.greenDark },
  otherBubble: { ...bubble, backgroundColor: OTHER_BUBBLE },
  ownText: { ...text, ...ownColor },
  otherText: { ...text, ...otherColor },
  ownTime: { ...time, ...ownColor },
  otherTime: { ...time, ...otherColor },
  more: { textDecorationLine: 'underline' },
});
