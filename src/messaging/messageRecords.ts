import type { ListItem, ReplyOf } from '../core/api/contract';

/** User ids come from the server as numbers or as text. */
export type UserId = number | string;

/** A conversation as the server lists it; chat_id is the other participant's user id. */
export type ChatSummary = ListItem<ReplyOf<'chatList'>['data']>;

/** A stored message (user_id, text, datetime, avatar). */
export type MessageRecord = ListItem<ReplyOf<'chatMessages'>['data']>;

export type ContactRecord = ListItem<ReplyOf<'contacts'>['data']>;

/** A relayed message frame's `msg`: the server's reply to a message POST, as some client passed it on. */
export type RelayMessage = NonNullable<ReplyOf<'relayFrame'>['msg']>;

/** Author or addressee of a message, as the reply to a message POST names them. */
export type Participant = NonNullable<RelayMessage['user']>;

/** true online, false offline (or the last request failed), -1 while a request is under way. */
export type Presence = boolean | -1;
export const PRESENCE_IN_FLIGHT = -1;

export { isId, sameId } from '../core/api/contract/ids';

/** The key under which a conversation or a presence entry is kept. */
export const idKey = (id: unknown): string => String(id);

export { labelText as textOf } from '../core/api/contract/labelText';
