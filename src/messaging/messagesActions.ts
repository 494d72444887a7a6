import { apiGetJson, apiPost, type ApiGetResult } from '../core/api/requests';
import { pathSegment, query } from '../core/api/url';
import { createTypes } from '../core/store/createTypes';
import type { AppThunk, GetState } from '../core/store/types';
import { SERVER_PROBLEM, UNKNOWN_ERROR } from './failureText';
import { isRecord, recordsOf, sameId, type ContactRecord, type MessageRecord, type UserId } from './messageRecords';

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
export const openWebSocketFailure = (errorMessage?: string) => ({ type: T.openWebSocketConnectionFailure, errorMessage });
export const closeWebSocket = () => ({ type: T.closeWebSocketConnection });
export const receiveMessage = (chatId: UserId, message: MessageRecord) => ({
  type: T.receiveMessage,
  payload: { chatId, message },
});
export const dismissError = () => ({ type: T.dismissError });
export const flushContactsList = () => ({ type: T.flushContactsList });

const ownId = (getState: GetState): unknown => getState().auth.userData?.id;

type GetOutcome = { ok: true; reply: Record<string, unknown> } | { ok: false; error: unknown };

/** One rule for every GET here: success only when the reply says so; otherwise the failure it amounts to. */
function outcomeOf(result: ApiGetResult): GetOutcome {
  const reply: Record<string, unknown> = isRecord(result) ? result : {};
  if (reply.success === true) return { ok: true, reply };
  if (reply.error !== undefined && reply.error !== null) return { ok: false, error: reply.error };
  const message = reply.errorCode === 'server-problem' ? SERVER_PROBLEM : UNKNOWN_ERROR;
  return { ok: false, error: { message } };
}

const firstText = (...values: unknown[]): string | undefined =>
  values.find((value): value is string => typeof value === 'string' && value !== '');

export function fetchChats(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.fetchChats });
    const outcome = outcomeOf(await apiGetJson(`correspond/${pathSegment(ownId(getState))}`));
    if (outcome.ok) dispatch({ type: T.fetchChatsSuccess, payload: outcome.reply.data });
    else dispatch({ type: T.fetchChatsFailed, error: outcome.error });
  };
}

export function fetchChatMessages(chatId: UserId): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.fetchChatMessages, chatId });
    const path = `correspond/chat/${pathSegment(ownId(getState))}/${pathSegment(chatId)}`;
    const outcome = outcomeOf(await apiGetJson(path));
    if (outcome.ok) dispatch({ type: T.fetchChatMessagesSuccess, payload: { chatId, messages: outcome.reply.data } });
    else dispatch({ type: T.fetchChatMessagesFailed, error: outcome.error });
  };
}

export function fetchChatStatus(userId: UserId): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: T.fetchChatStatus, payload: userId });
    const outcome = outcomeOf(await apiGetJson(`users/status?${query({ user_id: userId })}`));
    if (outcome.ok) {
      dispatch({ type: T.fetchChatStatusSuccess, payload: { chatId: userId, isOnline: outcome.reply.status === 'online' } });
    } else {
      dispatch({ type: T.fetchChatStatusFailed, error: outcome.error, chatId: userId });
    }
  };
}

export function fetchContacts(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.fetchContacts });
    const outcome = outcomeOf(await apiGetJson('correspond/users'));
    if (!outcome.ok) {
      dispatch({ type: T.fetchContactsFailed, error: outcome.error });
      return;
    }
    const me = ownId(getState);
    const contactsList = recordsOf<ContactRecord>(outcome.reply.data).filter((contact) => !sameId(contact.user_id, me));
    dispatch({ type: T.fetchContactsSuccess, contactsList });
  };
}

/**
 * Stores the message on the server, then hands the server's reply to the relay so the other side
 * gets it at once. One send at a time; a second call while one is under way does nothing.
 */
export function sendMessage(socket: RelayFrameSink | null | undefined, chatId: UserId, text: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().messages.isMessageSending) return;
    dispatch({ type: T.sendMessage, sendingMessage: text });
    let messageStored = false;
    try {
      const response = await apiPost('correspond/chat', { user_id: ownId(getState), chat_id: chatId, text });
      const body = isRecord(response.data) ? response.data : {};
      if (body.success !== true) throw firstText(body.message, body.statusText) ?? UNKNOWN_ERROR;
      messageStored = true;
      socket?.send(JSON.stringify({ msg: response.data }));
      dispatch({ type: T.sendMessageSuccess, payload: { chatId, message: text } });
    } catch (failure) {
      // A relay failure comes after the server has the message: it is sent, only not live.
      dispatch({ type: T.sendMessageFailed, error: failure, messageStored });
    }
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
      const body = isRecord(response.data) ? response.data : {};
      if (body.success !== true) throw firstText(body.message, response.statusText) ?? UNKNOWN_ERROR;
      dispatch({ type: T.searchContactsSuccess, contactsList: body.data });
    } catch (failure) {
      dispatch({ type: T.searchContactsFailed, errorMessage: failure });
    }
  };
}
