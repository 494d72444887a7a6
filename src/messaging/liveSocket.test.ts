import { parseRelayFrame } from './liveFrame';
import { createLiveSocket, RECONNECT_MAX_MS, reconnectDelay, type RelayConnection } from './liveSocket';
import { messagesTypes as T } from './messagesActions';
import { createTestStore, ME } from './testStore';

const NOT_OPEN = 'Нет соединения с сервером сообщений';

const URL = 'ws://relay.test:8000';

class FakeConnection implements RelayConnection {
  readyState = 0;
  sent: string[] = [];
  onopen: RelayConnection['onopen'] = null;
  onmessage: RelayConnection['onmessage'] = null;
  onerror: RelayConnection['onerror'] = null;
  onclose: RelayConnection['onclose'] = null;
  constructor(readonly url: string) {}
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    this.readyState = 2;
  }
  // What the relay or the network does:
  opened() {
    this.readyState = 1;
    this.onopen?.({});
  }
  closed() {
    this.readyState = 3;
    this.onclose?.({});
  }
  frame(data: unknown) {
    this.onmessage?.({ data });
  }
}

function setup(userId: unknown = ME) {
  const t = createTestStore({}, userId);
  const connections: FakeConnection[] = [];
  const signals: unknown[] = [];
  const socket = createLiveSocket({
    url: () => URL,
    dispatch: t.store.dispatch,
    currentUserId: () => t.store.getState().auth.userData?.id,
    onSignal: (chatId) => signals.push(chatId),
    connect: (url) => {
      const connection = new FakeConnection(url);
      connections.push(connection);
      return connection;
    },
    // The middle of the jitter: every wait is the schedule's own.
    random: () => 0.5,
  });
  return { ...t, socket, connections, signals, last: () => connections[connections.length - 1] };
}

const frame = (author: object, addressee: object, data = 'Привет') =>
  JSON.stringify({ msg: { success: true, user: author, reciver: addressee, data } });

describe('opening', () => {
  it('connects to the configured address as it is and follows the connection in the slice', () => {
    const s = setup();
    s.socket.openWS();
    expect(s.connections.map((c) => c.url)).toEqual([URL]);
    expect(s.messages().isWebSocketOpening).toBe(true);
    s.last().opened();
    expect(s.messages()).toMatchObject({ isWebSocketOpening: false, isWebSocketOpen: true });
    s.last().closed();
    expect(s.messages()).toMatchObject({ isWebSocketOpening: false, isWebSocketOpen: false });
    expect(s.types()).toEqual([
      T.openWebSocketConnection,
      T.openWebSocketConnectionSuccess,
      T.closeWebSocketConnection,
    ]);
  });

  it('keeps a connecting or open connection, re-attaching its handlers, so no frame is filed twice', () => {
    const s = setup();
    s.socket.openWS();
    s.socket.openWS();
    s.last().opened();
    s.socket.openWS();
    expect(s.connections).toHaveLength(1);
    s.last().frame(frame({ user_id: 7 }, { id: ME }));
    expect(s.signals).toEqual([7]);
  });

  it('turns an error into a silent failure: both flags off and no text', () => {
    const s = setup();
    s.socket.openWS();
    s.last().onerror?.({});
    expect(s.messages()).toMatchObject({ isWebSocketOpening: false, isWebSocketOpen: false, errorMessage: null });
  });

  it('survives an address the platform refuses', () => {
    const t = createTestStore();
    const socket = createLiveSocket({
      url: () => 'not a url',
      dispatch: t.store.dispatch,
      currentUserId: () => ME,
      onSignal: () => undefined,
      connect: () => {
        throw new SyntaxError('invalid url');
      },
    });
    expect(() => socket.openWS()).not.toThrow();
    expect(t.messages()).toMatchObject({ isWebSocketOpening: false, isWebSocketOpen: false });
    expect(() => socket.send('x')).toThrow(NOT_OPEN);
  });
});

describe('returning from the background', () => {
  it('never reopens on the first change it sees', () => {
    const s = setup();
    s.socket.openWS();
    s.last().closed();
    s.socket.handleAppStateChange('active');
    expect(s.connections).toHaveLength(1);
    expect(s.socket.appState).toBe('active');
  });

  it('keeps a connection that is still open', () => {
    const s = setup();
    s.socket.openWS();
    s.last().opened();
    s.socket.handleAppStateChange('background');
    s.socket.handleAppStateChange('active');
    expect(s.connections).toHaveLength(1);
    s.last().frame(frame({ user_id: 7 }, { id: ME }));
    expect(s.signals).toEqual([7]);
  });

  it.each(['background', 'inactive'])('from %s after a lost connection makes a new one', (away) => {
    const s = setup();
    s.socket.openWS();
    s.last().opened();
    s.last().closed();
    s.socket.handleAppStateChange(away);
    s.socket.handleAppStateChange('active');
    expect(s.connections).toHaveLength(2);
    s.last().opened();
    expect(s.types().slice(-2)).toEqual([T.openWebSocketConnection, T.openWebSocketConnectionSuccess]);
    expect(s.messages().isWebSocketOpen).toBe(true);
  });

  it('sends on the new connection, and the old connection’s late events change nothing', () => {
    const s = setup();
    s.socket.openWS();
    const first = s.last();
    first.opened();
    first.readyState = 2;
    s.socket.handleAppStateChange('background');
    s.socket.handleAppStateChange('active');
    s.last().opened();
    first.closed();
    first.frame(frame({ user_id: 7 }, { id: ME }));

    s.socket.send('frame');

    expect(s.last().sent).toEqual(['frame']);
    expect(first.sent).toEqual([]);
    expect(s.messages().isWebSocketOpen).toBe(true);
    expect(s.signals).toEqual([]);
  });

  it('does not write on a connection that is not open yet', () => {
    const s = setup();
    expect(() => s.socket.send('x')).toThrow(NOT_OPEN);
    s.socket.openWS();
    expect(() => s.socket.send('x')).toThrow(NOT_OPEN);
    expect(s.last().sent).toEqual([]);
  });
});

describe('inbound frames are signals', () => {
  it.each([
    ['written by me, to 7', { user_id: ME }, { id: 7 }, 7],
    ['written to me, by 7', { user_id: 7 }, { id: ME }, 7],
    ['ids as text', { user_id: String(ME) }, { id: '7' }, '7'],
    ['the author known by id only', { id: 7 }, { user_id: ME }, 7],
    ['an empty user_id falls back to id', { user_id: '', id: 7 }, { id: ME }, 7],
    ['written to myself', { user_id: ME }, { id: ME }, ME],
  ])('a frame %s names conversation %s and files nothing itself', (_case, author, addressee, chatId) => {
    const s = setup();
    s.socket.openWS();
    const before = s.store.getState().messages;
    s.last().frame(frame(author, addressee));
    expect(s.signals).toEqual([chatId]);
    expect(s.store.getState().messages).toBe(before);
  });

  it('makes broken surrogate halves in a frame valid as it is read', () => {
    const msg = parseRelayFrame(frame({ user_id: 7, first_name: 'Иван\udc00' }, { id: ME }, 'код 🧑🏽‍💻\ud83d'));
    expect(msg).toMatchObject({ user: { first_name: 'Иван\ufffd' }, data: 'код 🧑🏽‍💻\ufffd' });
  });

  it.each([
    ['between two other users', frame({ user_id: 7 }, { id: 8 })],
    ['not JSON', 'hello'],
    ['JSON that is no record', '[1,2]'],
    ['without msg', JSON.stringify({ data: 'x' })],
    ['msg as text', JSON.stringify({ msg: 'x' })],
    ['without msg.user', JSON.stringify({ msg: { reciver: { id: ME }, data: 'x' } })],
    ['without msg.reciver', JSON.stringify({ msg: { user: { user_id: ME }, data: 'x' } })],
    ['msg.user as a list', JSON.stringify({ msg: { user: [ME], reciver: { id: ME } } })],
    ['mine but to nobody', frame({ user_id: ME }, {})],
    ['a binary frame', new ArrayBuffer(4)],
  ])('ignores a frame %s', (_case, data) => {
    const s = setup();
    s.socket.openWS();
    expect(() => s.last().frame(data)).not.toThrow();
    expect(s.signals).toEqual([]);
  });

  it('compares with the user signed in when the frame arrives, and ignores everything when nobody is', () => {
    const s = setup(null);
    s.socket.openWS();
    s.last().frame(frame({ user_id: 7 }, {}));
    s.last().frame(frame({}, { id: 7 }));
    expect(s.signals).toEqual([]);
  });
});

describe('reconnection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 0.5, 1000],
    [1, 0.5, 2000],
    [2, 0.5, 4000],
    [4, 0.5, 16_000],
    [5, 0.5, RECONNECT_MAX_MS],
    [40, 0.5, RECONNECT_MAX_MS],
    [0, 0, 800],
    [0, 0.999, 1200],
    [3, 0, 6400],
    [5, 0.999, RECONNECT_MAX_MS],
  ])('attempt %s with jitter %s waits %s ms', (attempt, random, wait) => {
    expect(reconnectDelay(attempt, random)).toBe(wait);
  });

  /** The times (ms after the loss) at which new connections were made, each failing at once. */
  function attemptTimes(s: ReturnType<typeof setup>, until: number): number[] {
    const times: number[] = [];
    const seen = s.connections.length;
    for (let t = 0; t <= until; t += 100) {
      if (s.connections.length > seen + times.length) {
        times.push(t);
        s.last().closed();
      }
      jest.advanceTimersByTime(100);
    }
    return times;
  }

  it('after a loss tries again at 1 s, 2 s, 4 s … apart, at most 30 s, and starts over once connected', () => {
    const s = setup();
    s.socket.openWS();
    s.last().opened();
    s.last().closed();
    expect(attemptTimes(s, 125_000)).toEqual([1000, 3000, 7000, 15_000, 31_000, 61_000, 91_000, 121_000]);

    jest.advanceTimersByTime(30_000);
    s.last().opened();
    s.last().closed();
    jest.advanceTimersByTime(999);
    const before = s.connections.length;
    jest.advanceTimersByTime(1);
    expect(s.connections).toHaveLength(before + 1);
  });

  it('an error followed by the close books one attempt, and one socket at a time', () => {
    const s = setup();
    s.socket.openWS();
    s.last().onerror?.({});
    s.last().closed();
    jest.advanceTimersByTime(1000);
    expect(s.connections).toHaveLength(2);
    s.socket.openWS();
    jest.advanceTimersByTime(60_000);
    expect(s.connections).toHaveLength(2);
  });

  it('waits while the app is away and reconnects at once on its return', () => {
    const s = setup();
    s.socket.openWS();
    s.last().opened();
    s.socket.handleAppStateChange('active');
    s.last().closed();
    s.socket.handleAppStateChange('background');
    jest.advanceTimersByTime(120_000);
    expect(s.connections).toHaveLength(1);
    s.socket.handleAppStateChange('active');
    expect(s.connections).toHaveLength(2);
  });

  it('reconnects at once when the network comes back, and not while a connection lives', () => {
    const s = setup();
    s.socket.openWS();
    s.socket.handleNetworkBack();
    expect(s.connections).toHaveLength(1);
    s.last().closed();
    s.socket.handleNetworkBack();
    expect(s.connections).toHaveLength(2);
    // The booked attempt went with it.
    s.last().opened();
    jest.advanceTimersByTime(60_000);
    expect(s.connections).toHaveLength(2);
  });

  it('closeWS stops a booked attempt, and nothing reopens after it: no close, return or network', () => {
    const s = setup();
    s.socket.openWS();
    s.last().opened();
    s.socket.handleAppStateChange('active');
    s.last().closed();
    s.socket.closeWS();
    s.socket.handleAppStateChange('background');
    s.socket.handleAppStateChange('active');
    s.socket.handleNetworkBack();
    jest.advanceTimersByTime(120_000);
    expect(s.connections).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closeWS on an open connection closes it, and its close event books nothing', () => {
    const s = setup();
    s.socket.openWS();
    s.last().opened();
    s.socket.closeWS();
    expect(s.last().readyState).toBe(2);
    s.last().closed();
    expect(jest.getTimerCount()).toBe(0);
    expect(s.messages().isWebSocketOpen).toBe(false);
  });

  it('does not reconnect for nobody', () => {
    const s = setup(null);
    s.socket.openWS();
    s.last().closed();
    jest.advanceTimersByTime(120_000);
    expect(s.connections).toHaveLength(1);
  });

  it('tells its listeners after every connection, until they leave', () => {
    const s = setup();
    const heard: string[] = [];
    const stopA = s.socket.onConnected(() => heard.push('a'));
    s.socket.onConnected(() => heard.push('b'));
    s.socket.openWS();
    s.last().opened();
    s.last().closed();
    jest.advanceTimersByTime(1000);
    stopA();
    s.last().opened();
    expect(heard).toEqual(['a', 'b', 'b']);
  });
});
