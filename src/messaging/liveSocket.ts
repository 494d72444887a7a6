import type { UnknownAction } from 'redux';

import { strings } from '../core/i18n';
import { frameConversation } from './liveFrame';
import {
  closeWebSocket,
  openWebSocket,
  openWebSocketFailure,
  openWebSocketSuccess,
  type RelayFrameSink,
} from './messagesActions';
import type { UserId } from './messageRecords';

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

export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_MAX_MS = 30_000;
const JITTER = 0.2;

/**
 * The wait before reconnection attempt `attempt` (0 for the first after a loss): 1 s, 2 s, 4 s …
 * at most 30 s, each spread by up to a fifth either way (`random` in [0, 1)) so that phones
 * dropped together do not all come back in the same instant.
 */
export function reconnectDelay(attempt: number, random: number): number {
  const base = Math.min(RECONNECT_MAX_MS, RECONNECT_FIRST_MS * 2 ** Math.max(0, attempt));
  return Math.round(Math.min(RECONNECT_MAX_MS, base * (1 - JITTER + 2 * JITTER * random)));
}

/** The socket as the chat screen and the contact picker get it. */
export type ChatSocket = RelayFrameSink & {
  /** Calls `listener` after every (re)connection, so what came during a gap is loaded; returns the unsubscribe. */
  onConnected(listener: () => void): () => void;
};

export type LiveSocket = ChatSocket & {
  /** The last application state seen; starts empty so the first change never reopens. */
  appState: string;
  openWS(): void;
  /** Closes the connection and stops every reconnection until the next `openWS`. */
  closeWS(): void;
  handleAppStateChange(state: string): void;
  /** The device has a network again: reconnect at once rather than at the next attempt. */
  handleNetworkBack(): void;
};

export type LiveSocketOptions = {
  url: () => string;
  dispatch: (action: UnknownAction) => unknown;
  /** The signed-in user's id when a frame arrives; reconnection stops while there is none. */
  currentUserId: () => unknown;
  /** A frame named a conversation of the signed-in user: something there may have changed. */
  onSignal: (chatId: UserId) => void;
  connect?: (url: string) => RelayConnection;
  random?: () => number;
};

const connectGlobal = (url: string): RelayConnection => new WebSocket(url) as unknown as RelayConnection;

/**
 * One connection to the chat relay at most. Once opened it is kept: a loss while a user is signed
 * in and the app is in front is followed by reconnection attempts with a growing wait, and by one
 * at once when the app returns to the front or the network comes back. Frames are signals only.
 */
export function createLiveSocket({
  url,
  dispatch,
  currentUserId,
  onSignal,
  connect = connectGlobal,
  random = Math.random,
}: LiveSocketOptions): LiveSocket {
  let connection: RelayConnection | null = null;
  let wanted = false;
  let inFront = true;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;
  const connectedListeners = new Set<() => void>();

  const isLive = () => connection !== null && connection.readyState < CLOSING;

  function stopRetry() {
    if (retry !== null) clearTimeout(retry);
    retry = null;
  }

  function scheduleRetry() {
    const me = currentUserId();
    if (!wanted || !inFront || retry !== null || me === undefined || me === null) return;
    retry = setTimeout(
      () => {
        retry = null;
        socket.openWS();
      },
      reconnectDelay(failures++, random()),
    );
  }

  function attach(target: RelayConnection) {
    // Events of a connection that has been replaced say nothing about the current one.
    const current = () => target === connection;
    target.onopen = () => {
      if (!current()) return;
      failures = 0;
      dispatch(openWebSocketSuccess());
      for (const listener of [...connectedListeners]) listener();
    };
    target.onmessage = (event) => {
      if (!current()) return;
      const chatId = frameConversation(event?.data, currentUserId());
      if (chatId !== null) onSignal(chatId);
    };
    target.onerror = () => {
      if (!current()) return;
      dispatch(openWebSocketFailure());
      scheduleRetry();
    };
    target.onclose = () => {
      if (!current()) return;
      dispatch(closeWebSocket());
      scheduleRetry();
    };
  }

  const socket: LiveSocket = {
    appState: '',
    openWS() {
      wanted = true;
      stopRetry();
      dispatch(openWebSocket());
      if (!isLive()) {
        try {
          connection = connect(url());
        } catch {
          // A malformed address: nothing to connect to, and trying again cannot mend it.
          connection = null;
          dispatch(openWebSocketFailure());
          return;
        }
      }
      attach(connection as RelayConnection);
    },
    closeWS() {
      wanted = false;
      failures = 0;
      stopRetry();
      connection?.close();
    },
    handleAppStateChange(state) {
      const returning = /inactive|background/.test(socket.appState) && state === 'active';
      socket.appState = state;
      inFront = state === 'active';
      if (!inFront) stopRetry();
      else if (returning && wanted) socket.openWS();
    },
    handleNetworkBack() {
      if (wanted && inFront && !isLive()) socket.openWS();
    },
    onConnected(listener) {
      connectedListeners.add(listener);
      return () => {
        connectedListeners.delete(listener);
      };
    },
    send(text) {
      if (!connection || connection.readyState !== OPEN) throw new Error(strings('common.errors.socketNotOpen'));
      connection.send(text);
    },
  };
  return socket;
}
