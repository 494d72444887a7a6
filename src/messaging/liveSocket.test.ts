/*
 * Drives the live socket through fake connections and checks three things: the flags in the store,
 * the signals passed on, and how many connections were made. The harness lets a test fire open,
 * close, error and frame events by hand, so their order is under the test's control. Returning to
 * the front is simulated by feeding application states to handleAppStateChange.
 */
import { createLiveSocket } from './liveSocket';
import { frame, NOT_OPEN, setup, URL } from './liveSocketHarness';
import { messagesTypes as T } from './messagesActions';
import { createTestStore, ME } from './testStore';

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

  // openWS attaches handlers by assignment, so repeated calls replace them instead of adding more,
  // and one frame gives one signal.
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

  // When connect throws, openWS records the failure and returns before attaching handlers. No
  // connection is left, so a later send must throw.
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
  // The application state starts empty, which does not count as having been away, so 'active'
  // alone is no return.
  it('never reopens on the first change it sees', () => {
    const s = setup();
    s.socket.openWS();
    s.last().closed();
    s.socket.handleAppStateChange('active');
    expect(s.connections).toHaveLength(1);
    expect(s.socket.appState).toBe('active');
  });

  // The return does call openWS again, but a live connection is kept and gets its handlers back,
  // as the frame below shows.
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

  // Both away states must count, since the socket matches either one before 'active'.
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
    // State 2 is closing, which no longer counts as live. The return therefore makes a second
    // connection before the first has reported its close.
    first.readyState = 2;
    s.socket.handleAppStateChange('background');
    s.socket.handleAppStateChange('active');
    s.last().opened();
    // These events arrive after the replacement. Each handler compares its own connection with the
    // current one, so the close must not clear the open flag and the frame must not signal.
    first.closed();
    first.frame(frame({ user_id: 7 }, { id: ME }));

    s.socket.send('frame');

    expect(s.last().sent).toEqual(['frame']);
    expect(first.sent).toEqual([]);
    expect(s.messages().isWebSocketOpen).toBe(true);
    expect(s.signals).toEqual([]);
  });

  // Covers both ways of not being open: no connection at all, then one still connecting. The text
  // is refused with an error, not queued for later.
  it('does not write on a connection that is not open yet', () => {
    const s = setup();
    expect(() => s.socket.send('x')).toThrow(NOT_OPEN);
    s.socket.openWS();
    expect(() => s.socket.send('x')).toThrow(NOT_OPEN);
    expect(s.last().sent).toEqual([]);
  });
});
