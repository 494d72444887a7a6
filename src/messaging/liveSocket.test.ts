import { fileLiveFrame, localDateTime } from './liveFrame';
import { createLiveSocket, type RelayConnection } from './liveSocket';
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
  const socket = createLiveSocket({
    url: () => URL,
    dispatch: t.store.dispatch,
    currentUserId: () => t.store.getState().auth.userData.id,
    connect: (url) => {
      const connection = new FakeConnection(url);
      connections.push(connection);
      return connection;
    },
    now: () => new Date(2026, 2, 9, 15, 30, 5),
  });
  return { ...t, socket, connections, last: () => connections[connections.length - 1] };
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
    expect(s.types()).toEqual([T.openWebSocketConnection, T.openWebSocketConnectionSuccess, T.closeWebSocketConnection]);
  });

  it('keeps a connecting or open connection, re-attaching its handlers, so no frame is filed twice', () => {
    const s = setup();
    s.socket.openWS();
    s.socket.openWS();
    s.last().opened();
    s.socket.openWS();
    expect(s.connections).toHaveLength(1);
    s.last().frame(frame({ user_id: 7 }, { id: ME }));
    expect(s.messages().chatMessages['7']).toHaveLength(1);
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
    expect(s.messages().chatMessages['7']).toHaveLength(1);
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
    expect(s.messages().chatMessages['7']).toBeUndefined();
  });

  it('does not write on a connection that is not open yet', () => {
    const s = setup();
    expect(() => s.socket.send('x')).toThrow(NOT_OPEN);
    s.socket.openWS();
    expect(() => s.socket.send('x')).toThrow(NOT_OPEN);
    expect(s.last().sent).toEqual([]);
  });
});

describe('inbound frames', () => {
  it.each([
    ['written by me, to 7', { user_id: ME }, { id: 7 }, '7'],
    ['written to me, by 7', { user_id: 7 }, { id: ME }, '7'],
    ['ids as text', { user_id: String(ME) }, { id: '7' }, '7'],
    ['the author known by id only', { id: 7 }, { user_id: ME }, '7'],
    ['an empty user_id falls back to id', { user_id: '', id: 7 }, { id: ME }, '7'],
    ['written to myself', { user_id: ME }, { id: ME }, String(ME)],
  ])('files a frame %s under %s', (_case, author, addressee, chatId) => {
    const s = setup();
    s.socket.openWS();
    s.last().frame(frame(author, addressee));
    expect(Object.keys(s.messages().chatMessages)).toEqual([chatId]);
  });

  it('builds the record with names run together and the local time of arrival', () => {
    const filed = fileLiveFrame(
      frame({ user_id: 7, first_name: 'Иван', last_name: 'Петров', avatar: 'a.png' }, { id: ME, first_name: 'Анна' }, 'Привет <b>всем</b>'),
      ME,
      new Date(2026, 2, 9, 15, 30, 5),
    );
    expect(filed).toEqual({
      chatId: 7,
      message: {
        user_id: 7,
        user_name: 'ИванПетров',
        user_avatar: 'a.png',
        reciver_id: ME,
        reciver_name: 'Анна',
        reciver_avatar: undefined,
        text: 'Привет <b>всем</b>',
        datetime: '2026-03-09 15:30:05',
      },
    });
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
  ])('drops a frame %s without a trace', (_case, data) => {
    const s = setup();
    s.socket.openWS();
    const before = s.store.getState().messages;
    expect(() => s.last().frame(data)).not.toThrow();
    expect(s.store.getState().messages).toBe(before);
  });

  it('compares with the user signed in when the frame arrives, and drops everything when nobody is', () => {
    const s = setup(undefined);
    s.socket.openWS();
    s.last().frame(frame({ user_id: 7 }, {}));
    s.last().frame(frame({}, { id: 7 }));
    expect(s.messages().chatMessages).toEqual({});
  });
});

describe('localDateTime', () => {
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5), '2026-01-02 03:04:05'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31 23:59:59'],
  ])('writes %s as %s', (date, text) => {
    expect(localDateTime(date)).toBe(text);
  });
});
