import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Keyboard, View } from 'react-native';

import { selectUserId } from '../auth';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { afterNextPaint } from '../core/utils/afterNextPaint';
import { AUDIO_PANEL_CLEARANCE } from '../library';
import { orientation } from '../platform/orientation';
import { statusBar } from '../platform/statusBar';
import { colors, createStyleSheet, KeyboardRoom } from '../widgets';
import { a11yLabels } from './a11yLabels';
import { ChatComposer } from './components/ChatComposer';
import { ChatHeader } from './components/ChatHeader';
import { BUBBLE_SIDE_ROOM, MessageBubble } from './components/MessageBubble';
import { chatClosed, chatOpened, fetchChatMessages, fetchChatStatus, refreshChatMessages } from './messagesActions';
import { idKey, sameId, textOf, type MessageRecord } from './messageRecords';
import type { ChatProps } from './screenProps';

export const STATUS_POLL_MS = 10_000;

const NO_MESSAGES: MessageRecord[] = [];
const positionKey = (position: number) => String(position);

/** Positions in the list from the newest down: the list is drawn inverted, so it opens at the newest. */
function newestFirstPositions(count: number): number[] {
  return Array.from({ length: count }, (_, i) => count - 1 - i);
}

/** One conversation: messages as bubbles, newest in sight, an input line and the colleague's status. */
export default function ChatScreen({ navigation, route }: ChatProps) {
  const { chatId, websocket, fetchChats: reloadChats } = route.params;
  const otherUserName = textOf(route.params.otherUserName);
  const otherUserProfilePicture = textOf(route.params.otherUserProfilePicture);

  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const stored = useAppSelector((state) => state.messages.chatMessages?.[idKey(chatId)]);
  const messages = Array.isArray(stored) ? stored : NO_MESSAGES;
  // The floating audio panel would hide the newest messages; keep them above it while it is shown.
  const isAudioPanelShown = useAppSelector((state) => state.player?.playerVisible === true);
  const list = useRef<FlatList<number>>(null);

  useEffect(() => {
    orientation.lockPortrait();
    statusBar.setStyle('dark');
    dispatch(chatOpened(chatId));
    dispatch(fetchChatMessages(chatId));
    // The colleague's status waits for the screen's first frame: its request, and an answer drawn
    // before that frame, would hold the conversation back on a slow phone.
    const cancelStatus = afterNextPaint(() => dispatch(fetchChatStatus(chatId)));
    const poll = setInterval(() => dispatch(fetchChatStatus(chatId)), STATUS_POLL_MS);
    return () => {
      cancelStatus();
      clearInterval(poll);
      dispatch(chatClosed(chatId));
    };
  }, [dispatch, chatId]);

  // After a gap in the live connection, what was written meanwhile comes from the server.
  useEffect(
    () => websocket?.onConnected?.(() => void dispatch(refreshChatMessages(chatId))),
    [dispatch, websocket, chatId],
  );

  // A message added to rows already drawn brings the newest back into sight. The first rows need no
  // scroll: an empty list has nowhere to be but the newest, and a scroll there costs a forced layout.
  const drawnCount = useRef(messages.length);
  useEffect(() => {
    const before = drawnCount.current;
    drawnCount.current = messages.length;
    if (before > 0 && before !== messages.length) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [messages.length]);

  const positions = useMemo(() => newestFirstPositions(messages.length), [messages.length]);
  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <MessageBubble
        message={messages[item]}
        isOwn={sameId(messages[item]?.user_id, userId)}
        fallbackAvatar={otherUserProfilePicture}
      />
    ),
    [messages, userId, otherUserProfilePicture],
  );

  const onBack = () => {
    Keyboard.dismiss();
    if (typeof reloadChats === 'function') reloadChats();
    navigation.goBack();
  };

  const showNewest = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);

  return (
    <KeyboardRoom style={sheet.screen} behavior="padding" keyboardVerticalOffset={22}>
      <ChatHeader chatId={chatId} name={otherUserName} picture={otherUserProfilePicture} onBack={onBack} />
      <FlatList
        ref={list}
        style={sheet.list}
        contentContainerStyle={sheet.rows}
        // The keyboard scrolls the conversation once it has focus.
        focusable
        accessibilityLabel={a11yLabels.messages}
        inverted
        data={positions}
        extraData={messages}
        keyExtractor={positionKey}
        renderItem={renderItem}
        ListHeaderComponent={isAudioPanelShown ? <View style={sheet.audioClearance} /> : null}
        // A phone's height of one-line bubbles, the shortest there are; more wait for the next batch.
        initialNumToRender={13}
        maxToRenderPerBatch={10}
        windowSize={5}
      />
      <ChatComposer chatId={chatId} websocket={websocket} onFocus={showNewest} />
    </KeyboardRoom>
  );
}

const sheet = createStyleSheet({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  rows: { paddingHorizontal: BUBBLE_SIDE_ROOM },
  audioClearance: { height: AUDIO_PANEL_CLEARANCE },
});
