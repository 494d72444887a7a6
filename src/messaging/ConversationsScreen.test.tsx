import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setSettingsForTests } from '../core/api/settings';
import { alert } from '../platform/alert';
import { installFetch } from '../test/recordingFetch';
import ConversationsScreen from './ConversationsScreen';
import { messagesTypes as T, receiveMessage } from './messagesActions';
import type { MessagesState } from './messagesSlice';
import { createTestStore, ME } from './testStore';

const mockRowRenders: string[] = [];
// The real entry, counted: an entry draws again only when its own props change.
jest.mock('./components/ChatListItem', () => {
  const { memo } = jest.requireActual('react');
  const draw = jest.requireActual('./components/ChatListItem').ChatListItem.type;
  return {
    ChatListItem: memo((props: { chat: { name: string } }) => {
      mockRowRenders.push(props.chat.name);
      return draw(props);
    }),
  };
});
jest.mock('../platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('../platform/orientation', () => ({ orientation: { lockPortrait: jest.fn() } }));
jest.mock('../platform/statusBar', () => ({ statusBar: { setStyle: jest.fn() } }));

const mockAppStateListeners = new Set<(state: string) => void>();
jest.mock('../platform/appState', () => ({
  appState: {
    current: () => 'active',
    subscribe: (listener: (state: string) => void) => {
      mockAppStateListeners.add(listener);
      return () => mockAppStateListeners.delete(listener);
    },
  },
}));

class FakeWebSocket {
  static made: FakeWebSocket[] = [];
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeWebSocket.made.push(this);
  }
  send() {}
  close() {
    this.readyState = 3;
    this.onclose?.();
  }
}

const RELAY = 'ws://relay.test:8000';
const chats = [
  { chat_id: 102, user_id: 102, name: 'Иван Петров', avatar: '', datetime: '2026-03-05 09:15:00', text: 'Утром' },
  { chat_id: 103, user_id: 103, name: 'Мария Кузнецова', avatar: '', datetime: '2026-03-06 18:40:00', text: 'Вечером <b>да</b>' },
];

function navigationFake() {
  return { navigate: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => () => {}) };
}

async function renderScreen(messages: Partial<MessagesState> = {}, serverChats: unknown = chats) {
  const requests = installFetch(() => ({ body: { success: true, data: serverChats } })).requests;
  const t = createTestStore(messages);
  const navigation = navigationFake();
  const view = render(
    <Provider store={t.store}>
      <ConversationsScreen navigation={navigation} />
    </Provider>,
  );
  await waitFor(() => expect(t.messages().isFetchingChats).toBe(false));
  return { ...t, ...view, navigation, requests };
}

const setAppState = (state: string) => act(() => mockAppStateListeners.forEach((listener) => listener(state)));
const names = () => screen.getAllByRole('button', { name: /Петров|Кузнецова/ }).map((b) => b.props.accessibilityLabel);

beforeEach(() => {
  jest.clearAllMocks();
  FakeWebSocket.made = [];
  mockAppStateListeners.clear();
  (globalThis as { WebSocket: unknown }).WebSocket = FakeWebSocket;
  setSettingsForTests({ API_PATH: 'https://learn.test/api', APP_TOKEN: 'K'.repeat(50), WS_MESSAGES_URL: RELAY });
});

describe('ConversationsScreen', () => {
  it('loads the list, opens the live socket and lists conversations newest first with Russian dates', async () => {
    const t = await renderScreen();
    expect(t.types().slice(0, 2)).toEqual([T.fetchChats, T.openWebSocketConnection]);
    expect(t.requests[0].url).toBe(`https://learn.test/api/correspond/${ME}`);
    expect(FakeWebSocket.made.map((socket) => socket.url)).toEqual([RELAY]);

    await screen.findByText('Иван Петров');
    expect(names()).toEqual(['Мария Кузнецова', 'Иван Петров']);
    expect(screen.getByText('06 марта 18:40')).toBeTruthy();
    expect(screen.getByText('05 марта 09:15')).toBeTruthy();
    expect(screen.getByText('Вечером <b>да</b>')).toBeTruthy();
    expect(screen.getByText('Сообщения')).toBeTruthy();
  });

  it('lets the preview follow live messages once the conversation holds two, without moving the entry', async () => {
    const t = await renderScreen({ chatsList: chats });
    await screen.findByText('Утром');
    const liveFrom102 = (text: string) => ({ user_id: 102, text, datetime: '2026-03-07 10:00:00' });

    act(() => void t.store.dispatch(receiveMessage(102, liveFrom102('первое живое'))));
    expect(screen.getByText('Утром')).toBeTruthy();

    act(() => void t.store.dispatch(receiveMessage(102, liveFrom102('второе живое'))));
    expect(screen.getByText('второе живое')).toBeTruthy();
    expect(screen.queryByText('Утром')).toBeNull();
    expect(names()).toEqual(['Мария Кузнецова', 'Иван Петров']);
  });

  it('redraws only the entry whose preview a live message changes', async () => {
    const t = await renderScreen({ chatsList: chats, chatMessages: { '102': [{ text: 'a' }, { text: 'b' }] } });
    await screen.findByText('b');
    mockRowRenders.length = 0;
    act(() => void t.store.dispatch(receiveMessage(102, { user_id: 102, text: 'живое' })));
    expect(screen.getByText('живое')).toBeTruthy();
    expect(mockRowRenders).toEqual(['Иван Петров']);
  });

  it('shows an empty list and the pencil for no conversations', async () => {
    await renderScreen({}, []);
    expect(screen.queryAllByRole('button', { name: /Петров|Кузнецова/ })).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Новое сообщение' })).toBeTruthy();
  });

  it('hands the live socket and the reload to the picker and to a chat', async () => {
    const t = await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Новое сообщение' }));
    const [route, pickerParams] = t.navigation.navigate.mock.calls[0];
    expect(route).toBe('AddMessage');
    expect(pickerParams.websocket.send).toEqual(expect.any(Function));

    fireEvent.press(await screen.findByRole('button', { name: 'Иван Петров' }));
    const [chatRoute, chatParams] = t.navigation.navigate.mock.calls[1];
    expect(chatRoute).toBe('Chat');
    expect(chatParams).toMatchObject({ chatId: 102, otherUserName: 'Иван Петров', otherUserProfilePicture: '' });
    expect(chatParams.websocket).toBe(pickerParams.websocket);

    const before = t.requests.length;
    await act(async () => chatParams.fetchChats());
    expect(t.requests.length).toBe(before + 1);
  });

  it('raises the error alert whose OK clears the error', async () => {
    const t = await renderScreen({ errorMessage: 'Network request failed' });
    act(() => void t.store.dispatch({ type: T.fetchChatsFailed, error: { message: 'Сервер не работает должным образом' } }));
    const calls = (alert.show as jest.Mock).mock.calls;
    const [title, message, buttons, options] = calls[calls.length - 1];
    expect([title, message, options]).toEqual(['Ошибка', 'Сервер не работает должным образом', { cancelable: false }]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK']);
    act(() => buttons[0].onPress());
    expect(t.messages().errorMessage).toBeNull();
  });

  it('reopens a lost connection on the way back from the background, and closes it when it goes', async () => {
    const t = await renderScreen();
    await screen.findByText('Иван Петров');
    act(() => FakeWebSocket.made[0].close());
    setAppState('background');
    expect(FakeWebSocket.made).toHaveLength(1);
    setAppState('active');
    expect(FakeWebSocket.made).toHaveLength(2);

    t.unmount();
    expect(FakeWebSocket.made[1].readyState).toBe(3);
    expect(mockAppStateListeners.size).toBe(0);
  });
});
