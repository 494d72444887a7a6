/*
 * Draws the bar above an open conversation. The name, the picture and the back action come from
 * the parent, while the presence entry and the connection flag are read from the store. Both store
 * values go on to StatusLine, which turns them into wording and keeps the last answer, so nothing
 * here interprets a presence value.
 */
import { Text, View } from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { clipToLines } from '../../core/utils/clipToLines';
import {
  Avatar,
  colors,
  createStyleSheet,
  fonts,
  fontSizes,
  images,
  PackagedPicture,
  paddings,
  TapArea,
} from '../../widgets';
import { a11yLabels } from '../a11yLabels';
import { idKey, type UserId } from '../messageRecords';
import { StatusLine } from './StatusLine';

type Props = { chatId: UserId; name: string; picture: string; onBack: () => void };

/**
 * Back arrow, the colleague's name with the status line, and the colleague's picture. It reads the
 * colleague's presence and the connection itself, so their answers redraw the header alone.
 */
export function ChatHeader({ chatId, name, picture, onBack }: Props) {
  // Passed on raw: StatusLine counts nothing but an exact true as online and skips the in-flight
  // marker. With no onlineUsers map the entry is undefined, which leaves a newly shown line at its
  // unknown text.
  const presence = useAppSelector((state) => state.messages.onlineUsers?.[idKey(chatId)]);
  // A flag that was never set counts as connecting, just like false.
  const isConnecting = useAppSelector((state) => state.messages.isWebSocketOpen !== true);
  return (
    <View style={sheet.header}>
      <TapArea
        onPress={onBack}
        style={sheet.back}
        accessibilityRole="button"
        accessibilityLabel={a11yLabels.back}
        hitSlop={paddings.little}
      >
        <PackagedPicture source={images.backArrowBlack} box={ARROW} resizeMode="contain" />
      </TapArea>
      <View style={sheet.middle}>
        <Text style={sheet.name} numberOfLines={1} accessibilityRole="header">
          {clipToLines(name, 1)}
        </Text>
        <StatusLine entry={presence} isConnecting={isConnecting} />
      </View>
      <Avatar image={picture} style={sheet.avatar} />
    </View>
  );
}

/**
 * Shared by the back area and the picture, so equal sides keep the name centred in the bar.
 */
const AVATAR = 36;

/**
 * Smaller than the 36 by 36 tap area around it, so the arrow can be thin and still easy to hit.
 */
const ARROW = { width: 12, height: 20 };

const sheet = createStyleSheet({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: paddings.usual,
    paddingTop: paddings.usual,
    paddingBottom: paddings.little,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLine,
  },
  back: { width: AVATAR, height: AVATAR, justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', paddingHorizontal: paddings.little },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.black },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
});
