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

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A usable id: a finite number or a non-empty text. */
export const isId = (value: unknown): value is UserId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** Compares ids by value: 7 and "7" are the same user; a missing id equals nothing. */
export const sameId = (a: unknown, b: unknown): boolean => isId(a) && isId(b) && String(a) === String(b);

/** The key under which a conversation or a presence entry is kept. */
export const idKey = (id: unknown): string => String(id);

export { labelText as textOf } from '../core/api/contract/labelText';
