export {
  closeWebSocket,
  dismissError,
  fetchChatMessages,
  fetchChats,
  fetchChatsAhead,
  fetchChatStatus,
  fetchContacts,
  flushContactsList,
  messagesTypes,
  openWebSocket,
  openWebSocketFailure,
  openWebSocketSuccess,
  receiveMessage,
  searchContacts,
  sendMessage,
} from './messagesActions';
export { messagesInitialState, messagesReducer, trimMessagesForStorage, type MessagesState } from './messagesSlice';
export { createLiveSocket, type LiveSocket } from './liveSocket';
export type { ChatSummary, ContactRecord, MessageRecord, Presence } from './messageRecords';
