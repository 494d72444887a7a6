/*
 * Drives a live socket through fake connections over a real test store, to pin what it does with
 * inbound frames and with lost connections. `setup` hands each test the socket, the connections it
 * made and the conversation ids it signalled. A test plays the relay by calling `opened`, `closed`
 * or `frame` on the newest connection, then looks at those lists. The reconnection tests run on
 * Jest's fake clock with the jitter fixed at its middle, so every wait can be stated exactly.
 */
import { parseRelayFrame } from './liveFrame';
import { RECONNECT_MAX_MS, reconnectDelay } from './liveSocket';
import { frame, setup } from './liveSocketHarness';
import { ME } from './testStore';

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
    // Taken after `openWS`, so changes made by opening do not count. `toBe` compares the
    // reference, so even an equal copy of the messages state would fail.
    const before = s.store.getState().messages;
    s.last().frame(frame(author, addressee));
    expect(s.signals).toEqual([chatId]);
    expect(s.store.getState().messages).toBe(before);
  });

  it('makes broken surrogate halves in a frame valid as it is read', () => {
    // The lone halves survive `JSON.stringify` as escapes and come back when the frame is parsed.
    // Each becomes U+FFFD, while the emoji between them, built of proper pairs, must stay whole.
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
    // `null` rather than nothing, because an omitted argument would sign in `ME`. Each frame lacks
    // one id, and a missing id must not count as equal to the missing user.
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

  // The rows fit 1000 · 2^attempt · (0.8 + 0.4 · random), rounded: attempt 3 with 0 gives 8000 ·
  // 0.8 = 6400. The cap also holds after jitter, as the last row shows.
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
      // Checked before the clock moves, so a connection made during the previous step is noted at
      // `t`. Closing it at once starts the next wait from that same moment.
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
    // The waits are 1, 2, 4, 8, 16 and then 30 s each, so the sums run 1, 3, 7, 15, 31, 61, 91,
    // 121.
    expect(attemptTimes(s, 125_000)).toEqual([1000, 3000, 7000, 15_000, 31_000, 61_000, 91_000, 121_000]);

    // The next attempt falls due at 151 s, so this step brings a fresh connection to open. Opening
    // it must reset the schedule to 1 s, checked to the millisecond below.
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
    // The second connection is still connecting here, and that is enough for `openWS` to make no
    // other.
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
    // Not opened yet, but a connection under way already counts as living.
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
    // A leftover timer that woke and did nothing would pass the connection count, but not this.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closeWS on an open connection closes it, and its close event books nothing', () => {
    const s = setup();
    s.socket.openWS();
    s.last().opened();
    s.socket.closeWS();
    expect(s.last().readyState).toBe(2);
    // The fake's `close` only sets the state to closing, so the close event is delivered by hand,
    // later, as a real socket would.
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
    // The second connection exists but has not opened, so 'a' misses it and 'b' hears both.
    stopA();
    s.last().opened();
    expect(heard).toEqual(['a', 'b', 'b']);
  });
});
