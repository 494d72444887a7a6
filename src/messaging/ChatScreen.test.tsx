/*
 * Renders the chat screen with a test store, a stubbed server and a fake live socket, and checks
 * loading, live messages, sending, drafts, the status line and going back. renderChat ties these
 * together and returns the store, the recorded requests and the screen's params for the tests to
 * inspect. Tests of the status poll use fake timers; the others run on real ones, because the list
 * draws its rows on a timer. Some tests pass one render's state to the next to play leaving a chat
 * and opening it again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setSettingsForTests } from '../core/api/settings';
import { installFetch, type RecordedRequest } from '../test/recordingFetch';
import ChatScreen, { STATUS_POLL_MS } from './ChatScreen';
import { messagesTypes as T, receiveMessage } from './messagesActions';
import type { UserId } from './messageRecords';
import { KEPT_MESSAGES_PER_CHAT, type MessagesState } from './messagesSlice';
import { createTestStore, ME } from './testStore';
import { contrastRatio, TEXT_CONTRAST } from '../widgets/theme/contrast';
import { itemAt } from '../test/itemAt';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables when
 * the name starts with "mock", so the prefix has to stay.
 */
const mockRowRenders: unknown[] = [];
// The real row, counted: a row draws again only when its own props change.
jest.mock('./components/MessageBubble', () => {
  const { memo } = jest.requireActual('react');
  // A memo component keeps its inner function in "type". Taking that function lets the new memo
  // below be the one that decides whether a row draws, with the counter inside it.
  const draw = jest.requireActual('./components/MessageBubble').MessageBubble.type;
  return {
    MessageBubble: memo((props: { message: unknown }) => {
      mockRowRenders.push(props.message);
      return draw(props);
    }),
  };
});
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/orientation.mock'));
jest.mock('../platform/statusBar', () => jest.requireActual('../platform/statusBar/statusBar.mock'));

const COLLEAGUE = 7;
const PICTURE = 'https://learn.test/avatars/7.png';
/**
 * The user's id is text here, so an own message has to be recognised whatever type the id has. "a
 * < b" checks that removing tags leaves a plain "<" alone, and the last message brings a picture
 * of its own.
 */
const history = [
  { user_id: COLLEAGUE, text: 'Привет, <b>как</b> дела?', datetime: '2026-03-09 21:07:44' },
  { user_id: String(ME), text: 'Отлично! a < b', datetime: '2026-03-09 21:09:00' },
  {
    user_id: COLLEAGUE,
    text: 'Своё фото',
    datetime: '2026-03-09 21:10:00',
    avatar: 'https://learn.test/avatars/other.png',
  },
];

/**
 * Each field left out falls back to a default in serve: the sample history, "online", code 200 and
 * a plain success for a send.
 */
type Server = {
  messages?: unknown[];
  status?: string;
  statusCode?: number;
  send?: (request: RecordedRequest) => object;
};

function serve(server: Server) {
  // The order of the checks matters: status requests are told by their address first, then a POST
  // is taken as a send, and whatever remains gets the conversation. Calling serve again during a
  // test changes the answers from then on.
  return installFetch((request) => {
    if (request.url.includes('/users/status'))
      return { status: server.statusCode ?? 200, body: { success: true, status: server.status ?? 'online' } };
    if (request.method === 'POST') return { body: server.send ? server.send(request) : { success: true } };
    return { body: { success: true, data: server.messages ?? history } };
  }).requests;
}

/** The live socket as the chat gets it; `connected()` plays a (re)connection. */
function fakeSocket() {
  // Kept visible to the tests, so that an empty set after unmounting proves the chat has
  // unsubscribed.
  const listeners = new Set<() => void>();
  return {
    send: jest.fn(),
    onConnected: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    connected: () => listeners.forEach((listener) => listener()),
    listeners,
  };
}

function renderChat(messages: Partial<MessagesState> = {}, server: Server = {}, chatId: UserId = COLLEAGUE) {
  // The server must be in place before the render, because the screen asks for the conversation as
  // it mounts.
  const requests = serve(server);
  // The live connection is up unless a test says otherwise.
  const t = createTestStore({ isWebSocketOpen: true, ...messages });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // Made once, outside ui, so drawing the same chat again passes the same socket and does not make
  // the effects run anew.
  const params = {
    chatId,
    websocket: fakeSocket(),
    otherUserName: 'Иван Петров',
    otherUserProfilePicture: PICTURE,
    fetchChats: jest.fn(),
  };
  const ui = () => (
    <Provider store={t.store}>
      <ChatScreen navigation={navigation} route={{ params }} />
    </Provider>
  );
  const view = render(ui());
  return { ...t, ...view, ui, navigation, params, requests };
}

/**
 * Looks for the host element named "Image" rather than the component around it, so a picture is
 * counted once.
 */
const pictureUris = (): string[] =>
  screen.UNSAFE_root.findAll((node) => String(node.type) === 'Image' && node.props.source?.uri !== undefined).map(
    (node) => node.props.source.uri,
  );
const input = () => screen.getByLabelText('Написать сообщение...');
const statusRequests = (requests: RecordedRequest[]) => requests.filter((r) => r.url.includes('/users/status')).length;
const posts = (requests: RecordedRequest[]) => requests.filter((r) => r.method === 'POST');

/** Holds every request from now on until the returned release is called. */
function holdRequests(): () => void {
  let release: () => void = () => {};
  // The executor runs at once, so release is already the real resolver when the function returns
  // it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Requests pass to the stub that was installed when the hold began, and reach it only after the
  // release. Those already under way are not held.
  const realFetch = globalThis.fetch;
  (globalThis as { fetch: unknown }).fetch = async (...args: Parameters<typeof fetch>) => {
    await gate;
    return realFetch(...args);
  };
  return release;
}

// The list renders its rows in batches on a short timer; let a batch land inside the test.
const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

afterEach(async () => {
  // Real timers must come back first: settleList waits on setTimeout, which under fake timers
  // would never fire.
  jest.useRealTimers();
  await settleList();
});

beforeEach(() => {
  jest.useRealTimers();
  setSettingsForTests({ API_PATH: 'https://learn.test/api', APP_TOKEN: 'K'.repeat(50) });
});

describe('messages', () => {
  it('loads the conversation and draws texts without tags, times as HH:mm', async () => {
    const t = renderChat();
    expect(await screen.findByText('Привет, как дела?')).toBeTruthy();
    // The conversation is the first request; the status is asked for later, after the first frame.
    expect(itemAt(t.requests, 0).url).toBe(`https://learn.test/api/correspond/chat/${ME}/${COLLEAGUE}`);
    expect(screen.getByText('Отлично! a < b')).toBeTruthy();
    expect(screen.getByText('21:07')).toBeTruthy();
    expect(screen.getByText('21:09')).toBeTruthy();
  });

  it('puts the user’s own message in a dark-green bubble and the colleague’s beside a picture', async () => {
    renderChat();
    const own = await screen.findByText('Отлично! a < b');
    expect(own).toHaveStyle({ color: '#ffffff' });
    // The colleague's grey text still reads 4.5:1 on the grey bubble.
    const { color } = StyleSheet.flatten(screen.getByText('Своё фото').props.style) as { color: string };
    expect(contrastRatio(color, '#e5e5e5')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    const uris = pictureUris();
    // Header picture, the colleague's picture beside the message without its own, and the one that has its own.
    expect(uris.filter((uri) => uri === PICTURE)).toHaveLength(2);
    expect(uris).toContain('https://learn.test/avatars/other.png');
  });

  it('shows a live message as it arrives, with the colleague’s picture and its time', async () => {
    const t = renderChat({}, { messages: [] });
    // The empty conversation has to finish loading first, so the message arrives in a chat that is
    // already settled.
    await waitFor(() => expect(t.messages().isMessagesLoading).toBe(false));
    await settleList();
    act(
      () =>
        void t.store.dispatch(
          receiveMessage(COLLEAGUE, { user_id: COLLEAGUE, text: 'живое', datetime: '2026-03-09 21:07:05' }),
        ),
    );
    expect(screen.getByText('живое')).toBeTruthy();
    expect(screen.getByText('21:07')).toBeTruthy();
    // One picture is in the header, the other beside the new message.
    expect(pictureUris().filter((uri) => uri === PICTURE)).toHaveLength(2);
  });

  it('draws only the new row when a reload brings one more message', async () => {
    const t = renderChat();
    await screen.findByText('21:07');
    await settleList();
    // Cleared once the first rows are drawn, so what follows counts just the draws caused by the
    // reload.
    mockRowRenders.length = 0;
    const live = { user_id: COLLEAGUE, text: 'живое', datetime: '2026-03-09 21:12:00' };
    // The copies equal the old messages but are new objects, as a parsed answer would be. Rows
    // must stay undrawn even so, though memo compares props by identity.
    const reloaded = [...JSON.parse(JSON.stringify(history)), live];
    act(
      () =>
        void t.store.dispatch({ type: T.fetchChatMessagesSuccess, payload: { chatId: COLLEAGUE, messages: reloaded } }),
    );
    await settleList();
    expect(mockRowRenders).toEqual([live]);
  });

  it('after every reconnection loads the conversation again, and stops listening when it closes', async () => {
    const t = renderChat();
    await screen.findByText('21:07');
    const loads = () => t.requests.filter((r) => r.url.includes('/correspond/chat/')).length;
    // Opening the chat loads it once; subscribing to the socket does not load it a second time.
    expect(loads()).toBe(1);
    // From here the server has one message more, which can reach the screen only through the load
    // that the reconnection starts.
    serve({
      messages: [...history, { user_id: COLLEAGUE, text: 'пока связи не было', datetime: '2026-03-09 21:20:00' }],
    });
    await act(async () => t.params.websocket.connected());
    expect(await screen.findByText('пока связи не было')).toBeTruthy();
    t.unmount();
    expect(t.params.websocket.listeners.size).toBe(0);
  });
});

describe('sending', () => {
  // An empty line sends nothing, while three blanks are a message and go out untrimmed.
  it.each([
    ['', 0],
    ['   ', 1],
  ])('a tap with %p in the line sends %p messages, exactly as typed', async (typed, count) => {
    const t = renderChat();
    await screen.findByText('21:07');
    fireEvent.changeText(input(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(t.messages().isMessageSending).toBe(false));
    expect(posts(t.requests).map((r) => r.body)).toEqual(
      count ? [{ user_id: ME, chat_id: COLLEAGUE, text: typed }] : [],
    );
  });

  it('shows the indicator during a send, ignores taps, relays the reply and empties the line on success', async () => {
    const reply = { success: true, user: { user_id: ME }, reciver: { id: COLLEAGUE }, data: 'Привет' };
    const t = renderChat({}, { send: () => reply });
    await screen.findByText('21:07');
    // Held after the history has arrived, so the send stays unanswered and the state in between
    // can be checked.
    const release = holdRequests();

    fireEvent.changeText(input(), 'Привет');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    expect(screen.getByRole('button', { name: 'Отправляется' })).toBeTruthy();
    // The button has changed its label but can still be pressed; the count of posts below shows
    // that this tap sent nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Отправляется' }));
    // The text stays in the line until the server has accepted it.
    expect(input().props.value).toBe('Привет');

    await act(async () => release());
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(posts(t.requests)).toHaveLength(1);
    // The server's whole reply goes over the socket, wrapped under "msg" and turned into text.
    expect(t.params.websocket.send).toHaveBeenCalledWith(JSON.stringify({ msg: reply }));
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeTruthy();
  });

  it('keeps what was typed during a send: only the sent text leaves the line', async () => {
    const t = renderChat({}, { send: () => ({ success: true }) });
    await screen.findByText('21:07');
    const release = holdRequests();
    fireEvent.changeText(input(), 'Первое');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    fireEvent.changeText(input(), 'Первое. И второе');
    await act(async () => release());
    await waitFor(() => expect(t.messages().isMessageSending).toBe(false));
    // "Первое" was sent, so it is cut from the front of "Первое. И второе" and ". И второе"
    // remains.
    expect(input().props.value).toBe('. И второе');
  });

  it('keeps each conversation’s typed text in the store, so it is there when the chat opens again', async () => {
    const t = renderChat();
    await screen.findByText('21:07');
    fireEvent.changeText(input(), 'черновик Ивану');
    t.unmount();
    expect(t.messages().drafts).toEqual({ [COLLEAGUE]: 'черновик Ивану' });

    // The new store starts from the state the first chat left. Chat 8 must show an empty line, as
    // the draft is kept under the other chat's id.
    const other = renderChat(t.messages(), {}, 8);
    expect(input().props.value).toBe('');
    other.unmount();
    renderChat(t.messages());
    expect(input().props.value).toBe('черновик Ивану');
  });

  it('once left, holds only the newest messages and the typed text; opened again, shows them and loads the rest', async () => {
    // A hundred messages more than a closed chat keeps, so that trimming has something to drop.
    const long = Array.from({ length: KEPT_MESSAGES_PER_CHAT + 100 }, (_, i) => ({
      user_id: COLLEAGUE,
      text: `сообщение ${i}`,
      datetime: '2026-03-09 21:07:44',
    }));
    const t = renderChat({}, { messages: long });
    await waitFor(() => expect(t.messages().chatMessages[COLLEAGUE]).toHaveLength(long.length));
    fireEvent.changeText(input(), 'ещё не отправлено');
    t.unmount();
    // The oldest hundred are gone: the kept part starts at "сообщение 100".
    expect(t.messages().chatMessages[COLLEAGUE]).toEqual(long.slice(-KEPT_MESSAGES_PER_CHAT));
    expect(t.messages().drafts).toEqual({ [COLLEAGUE]: 'ещё не отправлено' });

    const again = renderChat(t.messages(), { messages: long });
    // Checked before anything is awaited, so the message comes from the stored state and not from
    // the new load.
    expect(screen.getByText(`сообщение ${long.length - 1}`)).toBeTruthy();
    expect(input().props.value).toBe('ещё не отправлено');
    await waitFor(() => expect(again.messages().chatMessages[COLLEAGUE]).toHaveLength(long.length));
  });

  it('keeps the typed text when the server refuses the message', async () => {
    // The refusal comes with a normal status code; "success: false" in the body is what makes it a
    // failure.
    const t = renderChat({}, { send: () => ({ success: false, message: 'Чат закрыт' }) });
    await screen.findByText('21:07');
    fireEvent.changeText(input(), 'важное');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(t.messages().errorMessage).toBe('Чат закрыт'));
    expect(input().props.value).toBe('важное');
  });
});

// Fake timers draw a frame every 16 ms.
const afterFirstFrame = () => act(async () => jest.advanceTimersByTimeAsync(20));

describe('status line', () => {
  it('says it is connecting while the live connection is down, never online, and answers again once it is up', async () => {
    const t = renderChat({ isWebSocketOpen: false }, { status: 'online' });
    // The server's "online" is already stored at this point, which proves that the closed
    // connection outweighs it in the status line.
    await waitFor(() => expect(t.messages().onlineUsers[COLLEAGUE]).toBe(true));
    expect(screen.getByText('Подключение…')).toBeTruthy();
    expect(screen.queryByText('онлайн')).toBeNull();
    act(() => void t.store.dispatch({ type: T.openWebSocketConnectionSuccess }));
    expect(screen.getByText('онлайн')).toBeTruthy();
    act(() => void t.store.dispatch({ type: T.closeWebSocketConnection }));
    expect(screen.getByText('Подключение…')).toBeTruthy();
  });

  it('reads "..." until the first answer whatever was stored, then keeps the last answer during a poll', async () => {
    jest.useFakeTimers();
    // The stored true is left from an earlier visit and must not be shown as the current status.
    const t = renderChat({ onlineUsers: { [COLLEAGUE]: true } }, { status: 'offline' });
    expect(screen.getByText('...')).toBeTruthy();
    await afterFirstFrame();
    expect(screen.getByText('оффлайн')).toBeTruthy();

    serve({ status: 'online' });
    // The synchronous advance starts the poll but lets no promise settle, so the moment between
    // question and answer can be seen: the store holds -1 while the line keeps the last answer.
    act(() => void jest.advanceTimersByTime(STATUS_POLL_MS));
    expect(t.messages().onlineUsers[COLLEAGUE]).toBe(-1);
    expect(screen.getByText('оффлайн')).toBeTruthy();
    // Advancing by zero, this time async, lets the waiting answer in.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('онлайн')).toBeTruthy();
  });

  it('takes a failed request as offline', async () => {
    // The body still says "online", so the offline text can come only from the status code.
    renderChat({}, { statusCode: 500 });
    expect(await screen.findByText('оффлайн')).toBeTruthy();
  });

  it('runs one poll per open chat and none once it is closed', async () => {
    jest.useFakeTimers();
    // A chat left before its first frame asks for nothing, then or later.
    renderChat().unmount();
    // This render installs a new server, so a poll left running by the closed chat would be
    // counted here as well.
    const t = renderChat();
    // Asked for once the conversation's first frame is drawn, not in the task that mounts it.
    expect(statusRequests(t.requests)).toBe(0);
    await afterFirstFrame();
    expect(statusRequests(t.requests)).toBe(1);

    await act(async () => jest.advanceTimersByTimeAsync(3 * STATUS_POLL_MS));
    // One request after the first frame and three from the poll, at 10, 20 and 30 seconds.
    expect(statusRequests(t.requests)).toBe(4);

    t.unmount();
    // Long enough for three more polls, so an interval that outlived the chat would raise the
    // count.
    await act(async () => jest.advanceTimersByTimeAsync(3 * STATUS_POLL_MS));
    expect(statusRequests(t.requests)).toBe(4);
  });
});

it('goes back by reloading the conversations and closing itself', async () => {
  const t = renderChat();
  await screen.findByText('21:07');
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  // The list of chats is reloaded through the function in the route params, once per press.
  expect(t.params.fetchChats).toHaveBeenCalledTimes(1);
  expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
});
