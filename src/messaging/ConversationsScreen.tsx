import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Text, View } from 'react-native';

import { strings } from '../core/i18n';
import { useTabEffect } from '../core/navigation/tabMemory';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { afterNextPaint } from '../core/utils/afterNextPaint';
import { AUDIO_PANEL_CLEARANCE } from '../library';
import { appState } from '../platform/appState';
import { network } from '../platform/network';
import { orientation } from '../platform/orientation';
import { statusBar } from '../platform/statusBar';
import {
  colors,
  createStyleSheet,
  fonts,
  fontSizes,
  ListRefresh,
  listWindow,
  paddings,
  useFailureAlert,
} from '../widgets';
import { a11yLabels } from './a11yLabels';
import { newestFirst } from './chatFormat';
import { ChatListEntry } from './components/ChatListEntry';
import { NewMessageButton } from './components/NewMessageButton';
import { dismissError, fetchChatMessagesAhead, fetchChats, fetchChatsOpening, refreshChats } from './messagesActions';
import { textOf, type ChatSummary } from './messageRecords';
import type { ConversationsProps } from './screenProps';
import { useLiveSocket } from './useLiveSocket';

const keyOf = (chat: ChatSummary, index: number) => (chat.chat_id === undefined ? `#${index}` : String(chat.chat_id));

/** The Messages tab: conversations newest first; owns the live socket it hands to the screens it opens. */
export default function ConversationsScreen({ navigation }: ConversationsProps) {
  const dispatch = useAppDispatch();
  const chatsList = useAppSelector((state) => state.messages.chatsList);
  // The list's load starts as the screen is first drawn, so it counts as loading from that drawing
  // on: the store's flag, raised a moment later, then draws nothing again before the first frame.
  const loadStarted = useRef(false);
  const isFetchingChats = useAppSelector((state) => state.messages.isFetchingChats === true || !loadStarted.current);
  const errorMessage = useAppSelector((state) => state.messages.errorMessage);
  const language = useAppSelector((state) => state.app.currentLanguage) || 'ru';
  const socket = useLiveSocket();

  // Whether the list was reloaded since the screen was last covered, so a return reloads it once.
  const reloadedSinceLeft = useRef(true);
  const reload = useCallback(() => {
    reloadedSinceLeft.current = true;
    dispatch(fetchChats());
  }, [dispatch]);

  // Drawn, or shown again in any way (back arrow, back key, the browser's back, a tab): the list is
  // reloaded. The first drawing takes the load the tab's tap started, when there is one.
  useEffect(() => {
    orientation.lockPortrait();
    statusBar.setStyle('dark');
    loadStarted.current = true;
    reloadedSinceLeft.current = true;
    dispatch(fetchChatsOpening());
    const stopFocus = navigation?.addListener?.('focus', () => {
      statusBar.setStyle('dark');
      if (!reloadedSinceLeft.current) reload();
    });
    const stopBlur = navigation?.addListener?.('blur', () => {
      reloadedSinceLeft.current = false;
    });
    return () => {
      stopFocus?.();
      stopBlur?.();
    };
  }, [dispatch, navigation, reload]);

  // The connection lives as long as the tab, that is the signed-in area, so frames are never filed
  // for a user who left; a view of the tab dropped while hidden leaves it open. It opens once the
  // tab is drawn: every connection reloads the list, so nothing said before it opened is missed.
  useTabEffect('liveSocket', () => {
    const stopAppState = appState.subscribe((state) => socket.handleAppStateChange(state));
    const stopNetwork = network.subscribeReconnected(() => socket.handleNetworkBack());
    const stopCatchUp = socket.onConnected(() => void dispatch(refreshChats()));
    const stopOpening = afterNextPaint(() => socket.openWS());
    return () => {
      stopOpening();
      stopAppState();
      stopNetwork();
      stopCatchUp();
      socket.closeWS();
    };
  });

  useFailureAlert(errorMessage, dismissError);

  const chats = useMemo(() => newestFirst(Array.isArray(chatsList) ? chatsList : []), [chatsList]);

  const openChat = useCallback(
    (chat: ChatSummary) => {
      // A conversation the server sent without its id cannot be loaded or written to.
      if (chat.chat_id === undefined) return;
      dispatch(fetchChatMessagesAhead(chat.chat_id));
      navigation.navigate('Chat', {
        websocket: socket,
        fetchChats: reload,
        chatId: chat.chat_id,
        otherUserName: textOf(chat.name),
        otherUserProfilePicture: textOf(chat.avatar),
      });
    },
    [dispatch, navigation, socket, reload],
  );
  const openAddMessage = () => navigation.navigate('AddMessage', { websocket: socket, fetchChats: reload });

  const renderItem = useCallback(
    ({ item }: { item: ChatSummary }) => <ChatListEntry chat={item} language={language} onOpen={openChat} />,
    [language, openChat],
  );

  return (
    <View style={sheet.screen}>
      <View style={sheet.header}>
        <Text style={sheet.title} accessibilityRole="header">
          {strings('navigator.messages')}
        </Text>
      </View>
      <FlatList
        accessibilityLabel={a11yLabels.conversations}
        data={chats}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...listWindow}
        contentContainerStyle={sheet.content}
        refreshControl={<ListRefresh refreshing={isFetchingChats} onRefresh={reload} />}
      />
      <NewMessageButton onPress={openAddMessage} />
    </View>
  );
}

const sheet = createStyleSheet({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    paddingHorizontal: paddings.usual,
    paddingTop: paddings.usual,
    paddingBottom: paddings.less,
    paddingRight: 80,
  },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.heading, color: colors.black },
  // The last conversations stay reachable above the floating audio panel.
  content: { paddingBottom: AUDIO_PANEL_CLEARANCE },
});
