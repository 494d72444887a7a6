import { composeReducer } from '../core/store/composeReducer';

// Registered now; its state and handlers come with the feature.
export type MessagesState = Record<string, unknown>;
export const messagesInitialState: MessagesState = {};
export const messagesReducer = composeReducer<MessagesState>('messages', {}, messagesInitialState);
