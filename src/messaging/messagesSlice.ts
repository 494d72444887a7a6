import { composeReducer } from '../core/store/composeReducer';
import { failureText } from './failureText';
import {
  idKey,
  isRecord,
  PRESENCE_IN_FLIGHT,
  recordsOf,
  type ChatSummary,
  type ContactRecord,
  type MessageRecord,
  type Presence,
} from './messageRecords';

export type MessagesState = {
  errorMessage: string | null;
  isFetchingChats: boolean;
  isMessagesLoading: boolean;
  /** Also the send guard: one message at a time. */
  isMessageSending: boolean;
  /** Whether the last send ended without the server storing the message, so the chat keeps what was typed. */
  isLastSendFailed: boolean;
  isContactsFetching: boolean;
  isWebSocketOpening: boolean;
  isWebSocketOpen: boolean;
  chatsList: ChatSummary[];
  contactsList: ContactRecord[];
  /** Conversation id (text) → its messages, oldest first. */
  chatMessages: Record<string, MessageRecord[]>;
  /** User id (text) → presence. */
  onlineUsers: Record<string, Presence>;
};

export const messagesInitialState: MessagesState = Object.freeze({
  errorMessage: null,
  isFetchingChats: false,
  isMessagesLoading: false,
  isMessageSending: false,
  isLastSendFailed: false,
  isContactsFetching: false,
  isWebSocketOpening: false,
  isWebSocketOpen: false,
  chatsList: [],
  contactsList: [],
  chatMessages: {},
  onlineUsers: {},
}) as MessagesState;

// A restored copy may hold anything under these keys.
const mapOf = <T>(value: unknown): Record<string, T> => (isRecord(value) ? (value as Record<string, T>) : {});

function withPresence(state: MessagesState, id: unknown, value: Presence): MessagesState {
  return { ...state, onlineUsers: { ...mapOf<Presence>(state.onlineUsers), [idKey(id)]: value } };
}

function withMessages(state: MessagesState, id: unknown, messages: MessageRecord[]): MessagesState {
  return { ...state, chatMessages: { ...mapOf<MessageRecord[]>(state.chatMessages), [idKey(id)]: messages } };
}

export const messagesReducer = composeReducer<MessagesState>(
  'messages',
  {
    fetchChats: (state) => ({ ...state, isFetchingChats: true, errorMessage: null }),
    fetchChatsSuccess: (state, { payload }) => ({
      ...state,
      chatsList: recordsOf<ChatSummary>(payload),
      isFetchingChats: false,
    }),
    fetchChatsFailed: (state, { error }) => ({ ...state, isFetchingChats: false, errorMessage: failureText(error) }),

    fetchChatMessages: (state) => ({ ...state, isMessagesLoading: true, errorMessage: null }),
    fetchChatMessagesSuccess: (state, { payload }) => ({
      ...withMessages(state, payload?.chatId, recordsOf<MessageRecord>(payload?.messages)),
      isMessagesLoading: false,
    }),
    fetchChatMessagesFailed: (state, { error }) => ({
      ...state,
      isMessagesLoading: false,
      errorMessage: failureText(error),
    }),

    fetchChatStatus: (state, { payload }) => ({
      ...withPresence(state, payload, PRESENCE_IN_FLIGHT),
      errorMessage: null,
    }),
    fetchChatStatusSuccess: (state, { payload }) => withPresence(state, payload?.chatId, payload?.isOnline === true),
    fetchChatStatusFailed: (state, action) => withPresence(state, action.chatId, false),

    fetchContacts: (state) => ({ ...state, isContactsFetching: true, errorMessage: null }),
    fetchContactsSuccess: (state, action) => ({
      ...state,
      contactsList: recordsOf<ContactRecord>(action.contactsList),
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
      contactsList: recordsOf<ContactRecord>(action.contactsList),
      isContactsFetching: false,
    }),
    searchContactsFailed: (state, action) => ({
      ...state,
      isContactsFetching: false,
      errorMessage: failureText(action.errorMessage),
    }),

    sendMessage: (state) => ({ ...state, isMessageSending: true, isLastSendFailed: false, errorMessage: null }),
    // The sent message is not added: it comes back over the live socket, or with the next load.
    sendMessageSuccess: (state) => ({ ...state, isMessageSending: false, isLastSendFailed: false }),
    sendMessageFailed: (state, action) => ({
      ...state,
      isMessageSending: false,
      isLastSendFailed: action.messageStored !== true,
      errorMessage: failureText(action.error),
    }),

    receiveMessage: (state, { payload }) => {
      if (!isRecord(payload?.message)) return state;
      const current = mapOf<MessageRecord[]>(state.chatMessages)[idKey(payload.chatId)];
      const list = Array.isArray(current) ? current : [];
      return withMessages(state, payload.chatId, [...list, payload.message]);
    },

    openWebSocketConnection: (state) => ({ ...state, isWebSocketOpening: true, errorMessage: null }),
    openWebSocketConnectionSuccess: (state) => ({ ...state, isWebSocketOpening: false, isWebSocketOpen: true }),
    openWebSocketConnectionFailure: (state, action) => ({
      ...state,
      isWebSocketOpening: false,
      isWebSocketOpen: false,
      errorMessage: typeof action.errorMessage === 'string' && action.errorMessage !== '' ? action.errorMessage : null,
    }),
    closeWebSocketConnection: (state) => ({ ...state, isWebSocketOpening: false, isWebSocketOpen: false }),

    dismissError: (state) => ({ ...state, errorMessage: null }),
  },
  messagesInitialState,
);

/** Messages of each conversation kept in the stored copy; an opened conversation is reloaded anyway. */
export const STORED_MESSAGES_PER_CHAT = 200;

/** The stored copy keeps the newest messages of each conversation, so a long history cannot fill the storage. */
export function trimMessagesForStorage(state: MessagesState): MessagesState {
  const all = mapOf<MessageRecord[]>(state?.chatMessages);
  let trimmed: Record<string, MessageRecord[]> | null = null;
  for (const id of Object.keys(all)) {
    const list = all[id];
    if (Array.isArray(list) && list.length > STORED_MESSAGES_PER_CHAT) {
      trimmed = trimmed ?? { ...all };
      trimmed[id] = list.slice(-STORED_MESSAGES_PER_CHAT);
    }
  }
  return trimmed ? { ...state, chatMessages: trimmed } : state;
}
