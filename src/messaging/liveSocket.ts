import type { UnknownAction } from 'redux';

import { strings } from '../core/i18n';
import { fileLiveFrame } from './liveFrame';
import {
  closeWebSocket,
  openWebSocket,
  openWebSocketFailure,
  openWebSocketSuccess,
  receiveMessage,
  type RelayFrameSink,
} from './messagesActions';

/** What the live socket needs of a WebSocket (the global one on the web and on native). */
export type RelayConnection = {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
};

const OPEN = 1;
const CLOSING = 2;

export type LiveSocket = RelayFrameSink & {
  /** The last application state seen; starts empty so the first change never reopens. */
  appState: string;
  openWS(): void;
  closeWS(): void;
  handleAppStateChange(state: string): void;
};

export type LiveSocketOptions = {
  url: () => string;
  dispatch: (action: UnknownAction) => unknown;
  /** The signed-in user's id when a frame arrives. */
  currentUserId: () => unknown;
  connect?: (url: string) => RelayConnection;
  now?: () => Date;
};

const connectGlobal = (url: string): RelayConnection => new WebSocket(url) as unknown as RelayConnection;

/**
 * One connection to the chat relay at most. It is opened on demand and again when the app returns
 * from the background with the connection lost; there is no other retry.
 */
export function createLiveSocket({
  url,
  dispatch,
  currentUserId,
  connect = connectGlobal,
  now = () => new Date(),
}: LiveSocketOptions): LiveSocket {
  let connection: RelayConnection | null = null;

  function attach(target: RelayConnection) {
    // Events of a connection that has been replaced say nothing about the current one.
    const current = () => target === connection;
    target.onopen = () => {
      if (current()) dispatch(openWebSocketSuccess());
    };
    target.onmessage = (event) => {
      if (!current()) return;
      const filed = fileLiveFrame(event?.data, currentUserId(), now());
      if (filed) dispatch(receiveMessage(filed.chatId, filed.message));
    };
    target.onerror = () => {
      if (current()) dispatch(openWebSocketFailure());
    };
    target.onclose = () => {
      if (current()) dispatch(closeWebSocket());
    };
  }

  const socket: LiveSocket = {
    appState: '',
    openWS() {
      dispatch(openWebSocket());
      if (!connection || connection.readyState >= CLOSING) {
        try {
          connection = connect(url());
        } catch {
          // A malformed address: nothing to connect to until the next reopen.
          connection = null;
          dispatch(openWebSocketFailure());
          return;
        }
      }
      attach(connection);
    },
    closeWS() {
      connection?.close();
    },
    handleAppStateChange(state) {
      if (/inactive|background/.test(socket.appState) && state === 'active') socket.openWS();
      socket.appState = state;
    },
    send(text) {
      if (!connection || connection.readyState !== OPEN) throw new Error(strings('common.errors.socketNotOpen'));
      connection.send(text);
    },
  };
  return socket;
}
