import { selectUserId } from '../auth';
import { decodeReply, type ReplyName, type ReplyOf } from '../core/api/contract';
import { isRecord } from '../core/api/contract/isRecord';
import { apiGetJson, apiPost, type ApiGetResult } from '../core/api/requests';
import { pathSegment, query } from '../core/api/url';
import { createTypes } from '../core/store/createTypes';
import { createHandOver } from '../core/store/handOver';
import type { AppAction, AppDispatch, AppThunk, GetState } from '../core/store/types';
import { log } from '../platform/log';
import { createCoalescer, type Coalesce } from './coalesce';
import { SERVER_PROBLEM, UNKNOWN_ERROR } from './failureText';
import { idKey, isId, sameId, type MessageRecord, type UserId } from './messageRecords';

export const messagesTypes = createTypes('messages', [
  'fetchChats',
  'fetchChatsSuccess',
  'fetchChatsFailed',
  'fetchChatMessages',
  'fetchChatMessagesSuccess',
  'fetchChatMessagesFailed',
  'fetchChatStatus',
  'fetchChatStatusSuccess',
  'fetchChatStatusFailed',
  'fetchContacts',
  'fetchContactsSuccess',
  'fetchContactsFailed',
  'flushContactsList',
  'searchContacts',
  'searchContactsSuccess',
  'searchContactsFailed',
  'sendMessage',
  'sendMessageSuccess',
  'sendMessageFailed',
  'receiveMessage',
  'updateDraft',
  'chatOpened',
  'chatClosed',
  'openWebSocketConnection',
  'openWebSocketConnectionSuccess',
  'openWebSocketConnectionFailure',
  'closeWebSocketConnection',
  'dismissError',
]);

const T = messagesTypes;

/** Where sendMessage writes its relay frame: the live socket. */
export type RelayFrameSink = { send(text: string): void };

export const openWebSocket = () => ({ type: T.openWebSocketConnection });
export const openWebSocketSuccess = () => ({ type: T.openWebSocketConnectionSuccess });
export const openWebSocketFailure = (errorMessage?: string) => ({
  type: T.openWebSocketConnectionFailure,
  errorMessage,
});
export const closeWebSocket = () => ({ type: T.closeWebSocketConnection });
export const receiveMessage = (chatId: UserId, message: MessageRecord) => ({
  type: T.receiveMessage,
  payload: { chatId, message },
});
export const dismissError = () => ({ type: T.dismissError });
/** The text typed in a conversation, kept until it is sent. */
export const updateDraft = (chatId: UserId, text: string) => ({ type: T.updateDraft, payload: { chatId, text } });
export const flushContactsList = () => ({ type: T.flushContactsList });
/** A screen shows conversation `chatId` from now on: its whole history is held until the screen is left. */
export const chatOpened = (chatId: UserId) => ({ type: T.chatOpened, payload: chatId });
export const chatClosed = (chatId: UserId) => ({ type: T.chatClosed, payload: chatId });

const ownId = (getState: GetState): unknown => selectUserId(getState());

type GetOutcome<N extends ReplyName> = { ok: true; reply: ReplyOf<N> } | { ok: false; error: unknown };

/**
 * One rule for every GET here: the reply read as `name`, a success only when it says so; otherwise the
 * failure it amounts to (the request's own failure rides beside the keys the server writes).
 */
function outcomeOf<N extends ReplyName>(name: N, result: ApiGetResult): GetOutcome<N> {
  const reply = decodeReply(name, result);
  if (reply?.success === true) return { ok: true, reply };
  if (reply?.error !== undefined && reply?.error !== null) return { ok: false, error: reply?.error };
  const message = reply?.errorCode === 'server-problem' ? SERVER_PROBLEM : UNKNOWN_ERROR;
  return { ok: false, error: { message } };
}

const firstText = (...values: unknown[]): string | undefined =>
  values.find((value): value is string => typeof value === 'string' && value !== '');

// Loads of one list share a lane per store: one request in flight and one waiting, so a burst of
// live frames costs two requests and an older reply never lands after a newer one.
const lanes = new WeakMap<GetState, Coalesce>();
function laneOf(getState: GetState): Coalesce {
  let lane = lanes.get(getState);
  if (!lane) lanes.set(getState, (lane = createCoalescer()));
  return lane;
}

/** GETs for the signed-in user and files the data with `success`; a reply for a user who has left is dropped. */
function loadFor<N extends ReplyName>(
  dispatch: AppDispatch,
  getState: GetState,
  key: string,
  request: { name: N; path: (me: unknown) => string },
  success: (reply: ReplyOf<N>) => AppAction,
): Promise<GetOutcome<N>> {
  return laneOf(getState)(key, async () => {
    const me = ownId(getState);
    const outcome = outcomeOf(request.name, await apiGetJson(request.path(me)));
    if (outcome.ok && sameId(ownId(getState), me)) dispatch(success(outcome.reply));
    return outcome;
  });
}

const loadChats = (dispatch: AppDispatch, getState: GetState) =>
  loadFor(
    dispatch,
    getState,
    'chats',
    { name: 'chatList', path: (me) => `correspond/${pathSegment(me)}` },
    (reply) => ({
      type: T.fetchChatsSuccess,
      payload: reply.data ?? [],
    }),
  );

const loadChatMessages = (dispatch: AppDispatch, getState: GetState, chatId: UserId) =>
  loadFor(
    dispatch,
    getState,
    `chat:${idKey(chatId)}`,
    { name: 'chatMessages', path: (me) => `correspond/chat/${pathSegment(me)}/${pathSegment(chatId)}` },
    (reply): AppAction => ({
      type: T.fetchChatMessagesSuccess,
      payload: { chatId, messages: reply.data ?? [] },
    }),
  );

const quietly = (what: string) => (outcome: GetOutcome<ReplyName>) => {
  if (!outcome.ok) log.info(`${what} not reloaded; the next signal or reconnection tries again`, outcome.error);
};

export function fetchChats(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.fetchChats });
    const outcome = await loadChats(dispatch, getState);
    if (!outcome.ok) dispatch({ type: T.fetchChatsFailed, error: outcome.error });
  };
}

// The list's load started by the tap that first shows the tab, for the tab's screen to take.
const listOpenings = createHandOver<GetOutcome<'chatList'>>();
const LIST_OPENING = 'list';

/** Starts the tab's first load from the tap that first shows it, so the list is on the way while the screen's code runs. */
export function fetchChatsAhead(): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch({ type: T.fetchChats });
    listOpenings.start(getState, LIST_OPENING, () => loadChats(dispatch, getState));
  };
}

/** The list's first load of a showing: the one the tab's tap started, when there is one, else a new one. */
export function fetchChatsOpening(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const ahead = listOpenings.take(getState, LIST_OPENING)?.work;
    if (!ahead) return dispatch(fetchChats());
    const outcome = await ahead;
    if (!outcome.ok) dispatch({ type: T.fetchChatsFailed, error: outcome.error });
  };
}

// A conversation's load started by the tap that opens its chat, for the chat screen to take.
const openingLoads = createHandOver<GetOutcome<'chatMessages'>>();

/**
 * Starts loading the conversation a tap is opening, so its messages are on the way while the chat is
 * drawn; the chat's own fetchChatMessages, as it opens, takes this load instead of asking again.
 */
export function fetchChatMessagesAhead(chatId: UserId): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch({ type: T.fetchChatMessages, chatId });
    openingLoads.start(getState, idKey(chatId), () => loadChatMessages(dispatch, getState, chatId));
  };
}

export function fetchChatMessages(chatId: UserId): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const ahead = openingLoads.take(getState, idKey(chatId))?.work;
    if (!ahead) dispatch({ type: T.fetchChatMessages, chatId });
    const outcome = await (ahead ?? loadChatMessages(dispatch, getState, chatId));
    if (!outcome.ok) dispatch({ type: T.fetchChatMessagesFailed, error: outcome.error });
  };
}

/** The conversations list again, in the background: no indicator, and a failure raises nothing. */
export function refreshChats(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!isId(ownId(getState))) return;
    quietly('conversations')(await loadChats(dispatch, getState));
  };
}

/** One conversation again, in the background, as the server has it. */
export function refreshChatMessages(chatId: UserId): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!isId(ownId(getState))) return;
    quietly('conversation')(await loadChatMessages(dispatch, getState, chatId));
  };
}

/**
 * A live frame says that something changed in conversation `chatId`; only the server says what.
 * A conversation held here is reloaded; any other may be new, and the list shows whether the
 * server has it, so a made-up sender files nothing.
 */
export function conversationChanged(chatId: UserId): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const held = getState().messages.chatMessages;
    if (isRecord(held) && Array.isArray(held[idKey(chatId)])) await dispatch(refreshChatMessages(chatId));
    else await dispatch(refreshChats());
  };
}

export function fetchChatStatus(userId: UserId): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.fetchChatStatus, payload: userId });
    const outcome = outcomeOf('presence', await apiGetJson(`users/status?${query({ user_id: userId })}`));
    if (outcome.ok) {
      dispatch({
        type: T.fetchChatStatusSuccess,
        payload: { chatId: userId, isOnline: outcome.reply.status === 'online' },
      });
    } else {
      dispatch({ type: T.fetchChatStatusFailed, error: outcome.error, chatId: userId });
    }
  };
}

export function fetchContacts(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.fetchContacts });
    const outcome = outcomeOf('contacts', await apiGetJson('correspond/users'));
    if (!outcome.ok) {
      dispatch({ type: T.fetchContactsFailed, error: outcome.error });
      return;
    }
    const me = ownId(getState);
    const contactsList = (outcome.reply.data ?? []).filter((contact) => !sameId(contact.user_id, me));
    dispatch({ type: T.fetchContactsSuccess, contactsList });
  };
}

function relay(socket: RelayFrameSink | null | undefined, reply: unknown) {
  try {
    socket?.send(JSON.stringify({ msg: reply }));
  } catch (error) {
    log.info('message stored but not relayed', String(error));
  }
}

/**
 * Stores the message on the server, then hands the server's reply to the relay so the other side
 * gets it at once. Once the server has it the send has succeeded: a relay that cannot take the
 * frame only delays the other side until its next catch-up. One send at a time; a second call
 * while one is under way does nothing.
 */
export function sendMessage(
  socket: RelayFrameSink | null | undefined,
  chatId: UserId,
  text: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().messages.isMessageSending) return;
    dispatch({ type: T.sendMessage, sendingMessage: text });
    try {
      const response = await apiPost('correspond/chat', { user_id: ownId(getState), chat_id: chatId, text });
      const body = decodeReply('sentMessage', response.data);
      if (body?.success !== true) throw firstText(body?.message, body?.statusText) ?? UNKNOWN_ERROR;
      // The frame carries the reply as the server wrote it, keys this app does not read included.
      relay(socket, response.data);
    } catch (failure) {
      dispatch({ type: T.sendMessageFailed, error: failure });
      return;
    }
    dispatch({ type: T.sendMessageSuccess, payload: { chatId, message: text } });
    // The sender sees the message as the server stored it, whether or not the relay echoes it.
    await dispatch(refreshChatMessages(chatId));
  };
}

/** Server-side search of colleagues by name. A missing name is the caller's mistake and is raised. */
export function searchContacts(username?: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (username === undefined || username === null) throw new Error(`unexpectedusername::${String(username)}`);
    if (username === '') {
      dispatch({ type: T.searchContactsSuccess, contactsList: [] });
      return;
    }
    dispatch({ type: T.searchContacts });
    try {
      const response = await apiPost('correspond/find', { username });
      const body = decodeReply('contacts', response.data);
      if (body?.success !== true) throw firstText(body?.message, response.statusText) ?? UNKNOWN_ERROR;
      dispatch({ type: T.searchContactsSuccess, contactsList: body.data ?? [] });
    } catch (failure) {
      dispatch({ type: T.searchContactsFailed, errorMessage: failure });
    }
  };
}
