import type { RelayConnection } from './liveSocket';
import { createLiveSocket } from './liveSocket';
import { createTestStore, ME } from './testStore';
import { itemAt } from '../test/itemAt';

// The live socket's tests: a relay connection the test drives, and a socket over a real store.

export const NOT_OPEN = 'Нет соединения с сервером сообщений';

export const URL = 'ws://relay.test:8000';

export class FakeConnection implements RelayConnection {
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

export function setup(userId: unknown = ME) {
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
  return { ...t, socket, connections, signals, last: () => itemAt(connections, -1) };
}

export const frame = (author: object, addressee: object, data = 'Привет') =>
  JSON.stringify({ msg: { success: true, user: author, reciver: addressee, data } });
