/*
 * Mounts the real conversations screen on a test store, with recorded fetch answers and a
 * hand-driven WebSocket, and checks what it draws, requests and passes to navigation.
 * `renderScreen` builds these pieces, then waits until the list has loaded and a socket exists, so
 * tests can reach into `FakeWebSocket.made` straight away. Tests then play socket, navigation and
 * app state events by hand and read the results from the screen, the request log or the store.
 * Sockets, app state listeners and mock calls are module-wide, so `beforeEach` resets them before
 * each render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setSettingsForTests } from '../core/api/settings';
import { alert } from '../platform/alert';
import type { AppStateStatus } from '../platform/appState/types';
import { appStateListeners } from '../platform/appState/appState.mock';
import { installFetch } from '../test/recordingFetch';
import ConversationsScreen from './ConversationsScreen';
import { fetchChatsAhead, messagesTypes as T } from './messagesActions';
import type { MessagesState } from './messagesSlice';
import { createTestStore, ME } from './testStore';
import { itemAt } from '../test/itemAt';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` factories above the imports and lets them
 * refer only to outer variables named this way. `beforeEach` does not empty this array, so a test
 * that reads it must first set its length to 0.
 */
const mockRowRenders: string[] = [];
// The real entry, counted: an entry draws again only when its own props change.
jest.mock('./components/ChatListItem', () => {
  const { memo } = jest.requireActual('react');
  // `type` on a memo component is the function it wraps. Calling that function directly inside a
  // new `memo` makes every run of the wrapper count as exactly one drawing of the entry.
  const draw = jest.requireActual('./components/ChatListItem').ChatListItem.type;
  return {
    ChatListItem: memo((props: { chat: { name: string } }) => {
      mockRowRenders.push(props.chat.name);
      return draw(props);
    }),
  };
});
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/orientation.mock'));
jest.mock('../platform/statusBar', () => jest.requireActual('../platform/statusBar/statusBar.mock'));

jest.mock('../platform/appState', () => jest.requireActual('../platform/appState/appState.mock'));

/**
 * Stands in for the platform's WebSocket without any network. Nothing happens by itself: a test
 * calls `opened`, `close` or `onmessage` when it wants the event.
 */
class FakeWebSocket {
  /**
   * Sockets in the order they were constructed, so index 0 is the first connection and index 1 is
   * the reconnection.
   */
  static made: FakeWebSocket[] = [];
  /**
   * The values follow the WebSocket standard: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeWebSocket.made.push(this);
  }
  send() {}
  opened() {
    // The state changes before the handler runs, so a handler that looks at `readyState` finds the
    // socket already open.
    this.readyState = 1;
    this.onopen?.();
  }
  /**
   * Calls `onclose` synchronously, unlike a real socket, so a test can act on the lost connection
   * in its next statement.
   */
  close() {
    this.readyState = 3;
    this.onclose?.();
  }
}

const RELAY = 'ws://relay.test:8000';
const chats = [
  { chat_id: 102, user_id: 102, name: 'Иван Петров', avatar: '', datetime: '2026-03-05 09:15:00', text: 'Утром' },
  {
    chat_id: 103,
    user_id: 103,
    name: 'Мария Кузнецова',
    avatar: '',
    datetime: '2026-03-06 18:40:00',
    text: 'Вечером <b>да</b>',
  },
];

/** Navigation whose focus and blur can be played: `emit('blur')` when a screen covers it. */
function navigationFake() {
  const listeners: Record<'focus' | 'blur', Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    // Listeners run inside `act`, so the state updates and effects they cause are flushed before
    // the test's next expectation.
    emit: (event: 'focus' | 'blur') => act(() => listeners[event].forEach((listener) => listener())),
  };
}

type Conversation = { user_id: unknown; text: string; datetime: string }[];

async function renderScreen(
  messages: Partial<MessagesState> = {},
  serverChats: unknown = chats,
  conversation: Conversation = [],
  { tappedAhead = false } = {},
) {
  // The conversation address has to be told apart by its `/chat/` part; every other request is
  // answered with the list.
  const requests = installFetch((request) =>
    request.url.includes('/correspond/chat/')
      ? { body: { success: true, data: conversation } }
      : { body: { success: true, data: serverChats } },
  ).requests;
  const t = createTestStore(messages);
  // The tab's tap starts the list's load before the screen's code has run.
  if (tappedAhead) t.store.dispatch(fetchChatsAhead());
  const navigation = navigationFake();
  const view = render(
    <Provider store={t.store}>
      <ConversationsScreen navigation={navigation} />
    </Provider>,
  );
  // Counted synchronously after `render`, before anything is awaited. The screen opens its socket
  // only after the next paint, so a count above 0 here would mean it connected during the first
  // drawing.
  const socketsAtFirstDrawing = FakeWebSocket.made.length;
  await waitFor(() => expect(t.messages().isFetchingChats).toBe(false));
  await waitFor(() => expect(FakeWebSocket.made.length).toBeGreaterThan(0));
  return { ...t, ...view, navigation, requests, socketsAtFirstDrawing };
}

const setAppState = (state: AppStateStatus) => act(() => appStateListeners.forEach((listener) => listener(state)));
/**
 * Labels in drawn order. The surname pattern leaves out the new message button, and `getAllByRole`
 * throws when nothing matches, so this helper cannot be used to check an empty list.
 */
const names = () => screen.getAllByRole('button', { name: /Петров|Кузнецова/ }).map((b) => b.props.accessibilityLabel);

beforeEach(() => {
  // Clears recorded calls but keeps implementations. Without it, `alert.show` would still hold the
  // calls of earlier tests, and reading `calls[0]` would pick up the wrong alert.
  jest.clearAllMocks();
  FakeWebSocket.made = [];
  appStateListeners.clear();
  (globalThis as { WebSocket: unknown }).WebSocket = FakeWebSocket;
  setSettingsForTests({ API_PATH: 'https://learn.test/api', APP_TOKEN: 'K'.repeat(50), WS_MESSAGES_URL: RELAY });
});

describe('ConversationsScreen', () => {
  it('loads the list, opens the live socket once drawn and lists conversations newest first with Russian dates', async () => {
    const t = await renderScreen();
    expect(t.socketsAtFirstDrawing).toBe(0);
    // The socket is never reported as open in this test, so no catch-up reload adds to the
    // sequence.
    expect(t.types().filter((type) => type === T.fetchChats || type === T.openWebSocketConnection)).toEqual([
      T.fetchChats,
      T.openWebSocketConnection,
    ]);
    expect(itemAt(t.requests, 0).url).toBe(`https://learn.test/api/correspond/${ME}`);
    expect(FakeWebSocket.made.map((socket) => socket.url)).toEqual([RELAY]);

    await screen.findByText('Иван Петров');
    // The server sent Иван first; 6 March 18:40 is later than 5 March 09:15, so Мария moves to the
    // top.
    expect(names()).toEqual(['Мария Кузнецова', 'Иван Петров']);
    expect(screen.getByText('06 марта 18:40')).toBeTruthy();
    expect(screen.getByText('05 марта 09:15')).toBeTruthy();
    // The list shows the summary's text with its tags as plain characters; nothing strips or
    // interprets them here.
    expect(screen.getByText('Вечером <b>да</b>')).toBeTruthy();
    expect(screen.getByText('Сообщения')).toBeTruthy();
  });

  it('shows the newer of the held conversation’s last message and the summary, with its time', async () => {
    const older = [
      { user_id: 102, text: 'давнее', datetime: '2026-03-01 08:00:00' },
      { user_id: ME, text: 'тоже давнее', datetime: '2026-03-01 08:05:00' },
    ];
    await renderScreen({
      chatsList: chats,
      chatMessages: { '102': older, '103': [{ user_id: 103, text: 'свежее', datetime: '2026-03-07 10:00:00' }] },
    });
    // Иван's summary is newer than what is held (it came while the user was away); Мария's held message is newer.
    expect(await screen.findByText('Утром')).toBeTruthy();
    expect(screen.queryByText('тоже давнее')).toBeNull();
    expect(screen.getByText('свежее')).toBeTruthy();
    expect(screen.getByText('07 марта 10:00')).toBeTruthy();
    // Order comes from the summaries' times alone, 6 March before 5 March; the held messages
    // change only the preview and its time.
    expect(names()).toEqual(['Мария Кузнецова', 'Иван Петров']);
  });

  it('on a live frame reloads the named conversation and draws what the server returned, nothing from the frame', async () => {
    const stored = [{ user_id: 102, text: 'с сервера', datetime: '2026-03-07 10:00:00' }];
    // An empty held list makes the preview fall back to the summary, so "Утром" is on screen
    // before the frame arrives.
    const t = await renderScreen({ chatsList: chats, chatMessages: { '102': [] } }, chats, stored);
    await screen.findByText('Утром');
    // The frame's text differs from the server's on purpose: if the screen drew from the frame,
    // "из кадра" would appear.
    const frame = { msg: { success: true, user: { user_id: 102 }, reciver: { id: ME }, data: 'из кадра' } };
    // The async `act` lets the reload started by the frame go through its promises before the
    // checks.
    await act(async () => itemAt(FakeWebSocket.made, 0).onmessage?.({ data: JSON.stringify(frame) }));
    expect(await screen.findByText('с сервера')).toBeTruthy();
    expect(screen.queryByText('из кадра')).toBeNull();
    expect(t.requests.map((r) => r.url).at(-1)).toBe(`https://learn.test/api/correspond/chat/${ME}/102`);
  });

  it('redraws only the entry whose preview a reload changes', async () => {
    // The held message has no time, so it counts as older than any readable summary and "Утром" is
    // shown until the reload.
    const t = await renderScreen({ chatsList: chats, chatMessages: { '102': [{ text: 'a' }] } });
    await screen.findByText('Утром');
    // Emptied in place, because the mocked entry pushes into this same array; drawings from
    // mounting are dropped and only later ones count.
    mockRowRenders.length = 0;
    const reloaded = [{ user_id: 102, text: 'живое', datetime: '2026-03-07 10:00:00' }];
    act(
      () => void t.store.dispatch({ type: T.fetchChatMessagesSuccess, payload: { chatId: 102, messages: reloaded } }),
    );
    expect(screen.getByText('живое')).toBeTruthy();
    expect(mockRowRenders).toEqual(['Иван Петров']);
  });

  it('reloads the list when shown again after being covered, once, however it came back', async () => {
    const t = await renderScreen();
    // The ending separates list loads from conversation loads, whose address ends with the chat's
    // id.
    const listLoads = () => t.requests.filter((r) => r.url.endsWith(`/correspond/${ME}`)).length;
    expect(listLoads()).toBe(1);
    // A focus with no blur before it must not load again, since the first drawing already did.
    t.navigation.emit('focus');
    expect(listLoads()).toBe(1);

    // The browser's back button or the back key: no reload from the chat.
    t.navigation.emit('blur');
    t.navigation.emit('focus');
    await waitFor(() => expect(listLoads()).toBe(2));

    // The chat's back arrow reloads it already.
    t.navigation.emit('blur');
    fireEvent.press(await screen.findByRole('button', { name: 'Иван Петров' }));
    // Calls the `fetchChats` handed to the chat, as its back arrow would. This marks the list as
    // reloaded since the blur, so the focus that follows adds nothing: 1 on drawing, 1 on the
    // first return, 1 here, 3 in all.
    await act(async () => t.navigation.navigate.mock.calls[0][1].fetchChats());
    t.navigation.emit('focus');
    await waitFor(() => expect(t.messages().isFetchingChats).toBe(false));
    expect(listLoads()).toBe(3);
  });

  it('reloads the list after every (re)connection of the live socket', async () => {
    const t = await renderScreen();
    const listLoads = () => t.requests.filter((r) => r.url.endsWith(`/correspond/${ME}`)).length;
    await act(async () => itemAt(FakeWebSocket.made, 0).opened());
    // One load comes from the first drawing and one from the connection, which catches up on
    // anything said before it opened.
    expect(listLoads()).toBe(2);
    expect(t.messages().isWebSocketOpen).toBe(true);
  });

  it('takes the load the tab’s tap started, and the connection’s reload of an unchanged list redraws no row', async () => {
    const t = await renderScreen({}, chats, [], { tappedAhead: true });
    const listLoads = () => t.requests.filter((r) => r.url.endsWith(`/correspond/${ME}`)).length;
    await screen.findByText('Иван Петров');
    // The screen's opening load joins the one already dispatched instead of sending a second
    // request.
    expect(listLoads()).toBe(1);
    mockRowRenders.length = 0;
    await act(async () => itemAt(FakeWebSocket.made, 0).opened());
    await waitFor(() => expect(listLoads()).toBe(2));
    expect(mockRowRenders).toEqual([]);
    expect(names()).toEqual(['Мария Кузнецова', 'Иван Петров']);
  });

  it('raises the alert for a failed load the tab’s tap started', async () => {
    // `renderScreen` is not used because it would install successful answers and return only after
    // a socket exists.
    installFetch(() => ({ body: { success: false, error: { message: 'Сервер не работает должным образом' } } }));
    const t = createTestStore();
    t.store.dispatch(fetchChatsAhead());
    render(
      <Provider store={t.store}>
        <ConversationsScreen navigation={navigationFake()} />
      </Provider>,
    );
    await waitFor(() => expect(alert.show).toHaveBeenCalled());
    const [title, message] = (alert.show as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['Ошибка', 'Сервер не работает должным образом']);
    expect(t.messages().isFetchingChats).toBe(false);
  });

  it('shows an empty list and the pencil for no conversations', async () => {
    await renderScreen({}, []);
    // `queryAllByRole` returns an empty array where `getAllByRole` would throw.
    expect(screen.queryAllByRole('button', { name: /Петров|Кузнецова/ })).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Новое сообщение' })).toBeTruthy();
  });

  it('hands the live socket and the reload to the picker and to a chat', async () => {
    const t = await renderScreen();
    // `navigate` is a bare mock, so the screen stays mounted and the same instance can open the
    // picker first and a chat afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'Новое сообщение' }));
    const [route, pickerParams] = t.navigation.navigate.mock.calls[0];
    expect(route).toBe('AddMessage');
    expect(pickerParams.websocket.send).toEqual(expect.any(Function));

    fireEvent.press(await screen.findByRole('button', { name: 'Иван Петров' }));
    const [chatRoute, chatParams] = t.navigation.navigate.mock.calls[1];
    expect(chatRoute).toBe('Chat');
    expect(chatParams).toMatchObject({ chatId: 102, otherUserName: 'Иван Петров', otherUserProfilePicture: '' });
    // Identity matters, not equality: both screens must write through the one connection this
    // screen owns.
    expect(chatParams.websocket).toBe(pickerParams.websocket);

    // Counted after the press, because opening a chat also starts loading its messages ahead; only
    // the list reload should be added from here.
    const before = t.requests.length;
    await act(async () => chatParams.fetchChats());
    expect(t.requests.length).toBe(before + 1);
  });

  it('raises the error alert whose OK clears the error', async () => {
    const t = await renderScreen({ errorMessage: 'Network request failed' });
    act(
      () =>
        void t.store.dispatch({ type: T.fetchChatsFailed, error: { message: 'Сервер не работает должным образом' } }),
    );
    const calls = (alert.show as jest.Mock).mock.calls;
    // Takes the latest call, since the error preset in the store may already have raised an alert
    // of its own.
    const [title, message, buttons, options] = calls[calls.length - 1];
    expect([title, message, options]).toEqual(['Ошибка', 'Сервер не работает должным образом', { cancelable: false }]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK']);
    act(() => buttons[0].onPress());
    expect(t.messages().errorMessage).toBeNull();
  });

  it('reopens a lost connection on the way back from the background, and closes it when it goes', async () => {
    const t = await renderScreen();
    await screen.findByText('Иван Петров');
    act(() => itemAt(FakeWebSocket.made, 0).close());
    setAppState('background');
    // Going to the background must not reconnect; the second socket appears only on the return to
    // active.
    expect(FakeWebSocket.made).toHaveLength(1);
    setAppState('active');
    expect(FakeWebSocket.made).toHaveLength(2);

    t.unmount();
    // Index 1 is the reopened socket, so the cleanup has to close the current connection and not
    // just the first one.
    expect(itemAt(FakeWebSocket.made, 1).readyState).toBe(3);
    expect(appStateListeners.size).toBe(0);
  });
});
