/*
 * Lays out one row of the conversations list: the picture, then the name and time on one line with
 * the preview below. Preview and time arrive ready made from ChatListEntry, while the name and
 * picture are taken from the chat record through textOf. A tap hands that same record back to the
 * parent, so the row holds no state and decides nothing about navigation.
 */
import { View } from 'react-native';

import { clipToLines } from '../../core/utils/clipToLines';
import {
  Avatar,
  boundedRow,
  colors,
  createStyleSheet,
  fonts,
  fontSizes,
  paddings,
  PlainText,
  TapArea,
} from '../../widgets';
import { a11yLabels } from '../a11yLabels';
import { textOf, type ChatSummary } from '../messageRecords';

type Props = {
  chat: ChatSummary;
  /** Drawn as text, tags and all. */
  preview: string;
  /**
   * Already formatted by ChatListEntry from the preview's datetime, in the interface language.
   */
  time: string;
  onOpen: (chat: ChatSummary) => void;
};

/** One conversation of the list; redrawn only when its own preview or time changes. */
export const ChatListItem = boundedRow('ChatListItem', function ChatListItem({ chat, preview, time, onOpen }: Props) {
  // Worked out once because it is both drawn and spoken in the accessibility label. The line count
  // given to clipToLines matches numberOfLines on the text, 1 here and 2 for the preview, so
  // change them in pairs.
  const name = clipToLines(textOf(chat.name), 1);
  return (
    <TapArea
      style={sheet.row}
      onPress={() => onOpen(chat)}
      accessibilityRole="button"
      accessibilityLabel={a11yLabels.conversationWith(name)}
    >
      <Avatar image={textOf(chat.avatar)} style={sheet.avatar} />
      <View style={sheet.body}>
        <View style={sheet.topLine}>
          <PlainText style={sheet.name} numberOfLines={1}>
            {name}
          </PlainText>
          <PlainText style={sheet.time} numberOfLines={1}>
            {time}
          </PlainText>
        </View>
        <PlainText style={sheet.preview} numberOfLines={2}>
          {clipToLines(preview, 2)}
        </PlainText>
      </View>
    </TapArea>
  );
});

const AVATAR = 48;

/**
 * The name takes the width the time leaves over, so a long name is cut short instead of pushing
 * the time out of the row.
 */
const sheet = createStyleSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: paddings.usual,
    paddingVertical: paddings.less,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLine,
    backgroundColor: colors.white,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginRight: paddings.less },
  body: { flex: 1 },
  topLine: { flexDirection: 'row', alignItems: 'baseline' },
  name: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    color: colors.black,
    marginRight: paddings.little,
  },
  time: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.grayText, textAlign: 'right' },
  preview: {
    marginTop: paddings.tiny,
    fontFamily: fonts.light,
    fontSize: fontSizes.small,
    color: colors.grayLabel,
  },
});
