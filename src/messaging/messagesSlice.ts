import { isRecord } from '../core/api/contract/isRecord';
import { composeReducer, type NoFields, type SliceActions } from '../core/store/composeReducer';
import { failureText } from './failureText';
import {
  idKey,
  PRESENCE_IN_FLIGHT,
  type ChatSummary,
  type ContactRecord,
  type MessageRecord,
  type Presence,
  type UserId,
} from './messageRecords';

export type MessagesState = {
  errorMessage: string | null;
  isFetchingChats: boolean;
  isMessagesLoading: boolean;
  /** Also the send guard: one message at a time. */
  isMessageSending: boolean;
  isContactsFetching: boolean;
  isWebSocketOpening: boolean;
  isWebSocketOpen: boolean;
  chatsList: ChatSummary[];
  contactsList: ContactRecord[];
  /**
   * Conversation id (text) → its messages, oldest first: the whole history while a screen shows the
   * conversation, else only the newest KEPT_MESSAGES_PER_CHAT (the server has the rest).
   */
  chatMessages: Record<string, MessageRecord[]>;
  /** Conversation id (text) → how many screens show it now. */
  openChats: Record<string, number>;
  /** User id (text) → presence. */
  onlineUsers: Record<string, Presence>;
  /** Conversation id (text) → the text typed there and not yet sent; empty ones are left out. */
  drafts: Record<string, string>;
};

/** What each messages action carries beside its type; failures carry what went wrong as it came. */
type MessagesActionFields = {
  fetchChats: NoFields;
  fetchChatsSuccess: { payload: ChatSummary[] };
  fetchChatsFailed: { error: unknown };
  fetchChatMessages: { chatId: UserId };
  fetchChatMessagesSuccess: { payload: { chatId: UserId; messages: MessageRecord[] } };
  fetchChatMessagesFailed: { error: unknown };
  fetchChatStatus: { payload: UserId };
  fetchChatStatusSuccess: { payload: { chatId: UserId; isOnline: boolean } };
  fetchChatStatusFailed: { error: unknown; chatId: UserId };
  fetchContacts: NoFields;
  fetchContactsSuccess: { contactsList: ContactRecord[] };
  fetchContactsFailed: { error: unknown };
  flushContactsList: NoFields;
  searchContacts: NoFields;
  searchContactsSuccess: { contactsList: ContactRecord[] };
  searchContactsFailed: { errorMessage: unknown };
  sendMessage: { sendingMessage: string };
  sendMessageSuccess: { payload: { chatId: UserId; message: string } };
  sendMessageFailed: { error: unknown };
  receiveMessage: { payload: { chatId: UserId; message: MessageRecord } };
  updateDraft: { payload: { chatId: UserId; text: string } };
  chatOpened: { payload: UserId };
  chatClosed: { payload: UserId };
  openWebSocketConnection: NoFields;
  openWebSocketConnectionSuccess: NoFields;
  openWebSocketConnectionFailure: { errorMessage?: string };
  closeWebSocketConnection: NoFields;
  dismissError: NoFields;
};
export type MessagesAction = SliceActions<'messages', MessagesActionFields>;

export const messagesInitialState: MessagesState = Object.freeze({
  errorMessage: null,
  isFetchingChats: false,
  isMessagesLoading: false,
  isMessageSending: false,
  isContactsFetching: false,
  isWebSocketOpening: false,
  isWebSocketOpen: false,
  chatsList: [],
  contactsList: [],
  chatMessages: {},
  openChats: {},
  onlineUsers: {},
  drafts: {},
}) as MessagesState;

// A restored copy may hold anything under these keys.
const mapOf = <T>(value: unknown): Record<string, T> => (isRecord(value) ? (value as Record<string, T>) : {});

function withPresence(state: MessagesState, id: unknown, value: Presence): MessagesState {
  return { ...state, onlineUsers: { ...mapOf<Presence>(state.onlineUsers), [idKey(id)]: value } };
}

type ServerRecord = Record<string, unknown>;

const sameRecord = (a: ServerRecord, b: ServerRecord): boolean => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

/**
 * The fresh list with every record that did not change kept as the one held, and the held list
 * itself when nothing changed: a reload that brings one new message, or one changed conversation,
 * redraws one row.
 */
function keepUnchanged<T extends ServerRecord>(held: unknown, fresh: T[]): T[] {
  if (!Array.isArray(held)) return fresh;
  let changed = held.length !== fresh.length;
  const merged = fresh.map((record, i): T => {
    const old: unknown = held[i];
    if (isRecord(old) && sameRecord(old, record)) return old as T;
    changed = true;
    return record;
  });
  return changed ? merged : (held as T[]);
}

/**
 * Messages of a conversation kept while no screen shows it, in memory and in the stored copy: enough for
 * its preview and for its screen to open on several screens of the newest at once, while the whole
 * history is reloaded.
 */
export const KEPT_MESSAGES_PER_CHAT = 50;

const newest = (messages: MessageRecord[]): MessageRecord[] =>
  messages.length > KEPT_MESSAGES_PER_CHAT ? messages.slice(-KEPT_MESSAGES_PER_CHAT) : messages;

const openCount = (state: MessagesState, id: unknown): number => {
  const count = mapOf<unknown>(state.openChats)[idKey(id)];
  return typeof count === 'number' && count > 0 ? count : 0;
};

/** What is held of a conversation's messages: all of them while it is on screen, else the newest. */
const heldPart = (state: MessagesState, id: unknown, messages: MessageRecord[]): MessageRecord[] =>
  openCount(state, id) > 0 ? messages : newest(messages);

function withMessages(state: MessagesState, id: unknown, messages: MessageRecord[]): MessagesState {
  return { ...state, chatMessages: { ...mapOf<MessageRecord[]>(state.chatMessages), [idKey(id)]: messages } };
}

function withOpenCount(state: MessagesState, id: unknown, count: number): MessagesState {
  const openChats = { ...mapOf<number>(state.openChats) };
  if (count > 0) openChats[idKey(id)] = count;
  else delete openChats[idKey(id)];
  return { ...state, openChats };
}

/** The last screen of a conversation was left: its history shrinks to the newest messages. */
function closedChat(state: MessagesState, id: unknown): MessagesState {
  const next = withOpenCount(state, id, openCount(state, id) - 1);
  if (openCount(next, id) > 0) return next;
  const held = mapOf<unknown>(next.chatMessages)[idKey(id)];
  return Array.isArray(held) && held.length > KEPT_MESSAGES_PER_CHAT
    ? withMessages(next, id, newest(held as MessageRecord[]))
    : next;
}

/** What stays in the line once `sent` is stored: whatever was typed after it, or all of it when it was changed. */
export const unsentText = (draft: string, sent: string): string =>
  draft.startsWith(sent) ? draft.slice(sent.length) : draft;

function withDraft(state: MessagesState, id: unknown, text: string): MessagesState {
  const drafts = { ...mapOf<string>(state.drafts) };
  if (text === '') delete drafts[idKey(id)];
  else drafts[idKey(id)] = text;
  return { ...state, drafts };
}

const draftOf = (state: MessagesState, id: unknown): string => {
  const draft = mapOf<unknown>(state.drafts)[idKey(id)];
  return typeof draft === 'string' ? draft : '';
};

export const messagesReducer = composeReducer<MessagesState, MessagesActionFields>(
  'messages',
  {
    fetchChats: (state) => ({ ...state, isFetchingChats: true, errorMessage: null }),
    fetchChatsSuccess: (state, { payload }) => {
      const chatsList = keepUnchanged(state.chatsList, payload);
      if (chatsList === state.chatsList && state.isFetchingChats === false) return state;
      return { ...state, chatsList, isFetchingChats: false };
    },
    fetchChatsFailed: (state, { error }) => ({ ...state, isFetchingChats: false, errorMessage: failureText(error) }),

    fetchChatMessages: (state) => ({ ...state, isMessagesLoading: true, errorMessage: null }),
    fetchChatMessagesSuccess: (state, { payload }) => {
      const held = mapOf<MessageRecord[]>(state.chatMessages)[idKey(payload.chatId)];
      const messages = keepUnchanged(held, heldPart(state, payload.chatId, payload.messages));
      const next = messages === held ? state : withMessages(state, payload.chatId, messages);
      return next.isMessagesLoading ? { ...next, isMessagesLoading: false } : next;
    },
    fetchChatMessagesFailed: (state, { error }) => ({
      ...state,
      isMessagesLoading: false,
      errorMessage: failureText(error),
    }),

    fetchChatStatus: (state, { payload }) => ({
      ...withPresence(state, payload, PRESENCE_IN_FLIGHT),
      errorMessage: null,
    }),
    fetchChatStatusSuccess: (state, { payload }) => withPresence(state, payload.chatId, payload.isOnline),
    fetchChatStatusFailed: (state, action) => withPresence(state, action.chatId, false),

    fetchContacts: (state) => ({ ...state, isContactsFetching: true, errorMessage: null }),
    fetchContactsSuccess: (state, action) => ({
      ...state,
      contactsList: action.contactsList,
      isContactsFetching: false,
    }),
    fetchContactsFailed: (state, { error }) => ({
      ...state,
      isContactsFetching: false,
      errorMessage: failureText(error),
    }),
    flushContactsList: (state) => ({ ...state, contactsList: [] }),

    searchContacts: (state) => ({ ...state, isContactsFetching: true, errorMessage: null }),
    searchContactsSuccess: (state, action) => ({
      ...state,
      contactsList: action.contactsList,
      isContactsFetching: false,
    }),
    searchContactsFailed: (state, action) => ({
      ...state,
      isContactsFetching: false,
      errorMessage: failureText(action.errorMessage),
    }),

    sendMessage: (state) => ({ ...state, isMessageSending: true, errorMessage: null }),
    // The sent message is not added here: the conversation is reloaded from the server. Only the
    // sent text leaves the line; what was typed meanwhile stays.
    sendMessageSuccess: (state, { payload }) => {
      return {
        ...withDraft(state, payload.chatId, unsentText(draftOf(state, payload.chatId), payload.message)),
        isMessageSending: false,
      };
    },
    // The text stays in the line for another try.
    sendMessageFailed: (state, action) => ({
      ...state,
      isMessageSending: false,
      errorMessage: failureText(action.error),
    }),

    updateDraft: (state, { payload }) => withDraft(state, payload.chatId, payload.text),

    receiveMessage: (state, { payload }) => {
      const current = mapOf<MessageRecord[]>(state.chatMessages)[idKey(payload.chatId)];
      const list = Array.isArray(current) ? current : [];
      return withMessages(state, payload.chatId, heldPart(state, payload.chatId, [...list, payload.message]));
    },

    chatOpened: (state, { payload }) => withOpenCount(state, payload, openCount(state, payload) + 1),
    chatClosed: (state, { payload }) => closedChat(state, payload),

    openWebSocketConnection: (state) => ({ ...state, isWebSocketOpening: true, errorMessage: null }),
    openWebSocketConnectionSuccess: (state) => ({ ...state, isWebSocketOpening: false, isWebSocketOpen: true }),
    openWebSocketConnectionFailure: (state, action) => ({
      ...state,
      isWebSocketOpening: false,
      isWebSocketOpen: false,
      errorMessage: action.errorMessage || null,
    }),
    closeWebSocketConnection: (state) => ({ ...state, isWebSocketOpening: false, isWebSocketOpen: false }),

    dismissError: (state) => ({ ...state, errorMessage: null }),
  },
  messagesInitialState,
);

/**
 * The stored copy keeps the newest messages of each conversation, so a long history cannot fill the
 * storage, and no conversation is on screen when it is read back.
 */
export function trimMessagesForStorage(state: MessagesState): MessagesState {
  const all = mapOf<MessageRecord[]>(state?.chatMessages);
  let trimmed: Record<string, MessageRecord[]> | null = null;
  for (const id of Object.keys(all)) {
    const list = all[id];
    if (Array.isArray(list) && list.length > KEPT_MESSAGES_PER_CHAT) {
      trimmed = trimmed ?? { ...all };
      trimmed[id] = newest(list);
    }
  }
  const anyOpen = Object.keys(mapOf(state?.openChats)).length > 0;
  if (!trimmed && !anyOpen) return state;
  return { ...state, chatMessages: trimmed ?? state.chatMessages, openChats: {} };
}
