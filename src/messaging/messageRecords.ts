/** User ids come from the server as numbers or as text. */
export type UserId = number | string;

/** A conversation as the server lists it; chat_id is the other participant's user id. */
export type ChatSummary = {
  chat_id?: unknown;
  user_id?: unknown;
  name?: unknown;
  avatar?: unknown;
  datetime?: unknown;
  text?: unknown;
  [key: string]: unknown;
};

/** A stored message (user_id, text, datetime, avatar) or one built from a relayed frame. */
export type MessageRecord = {
  user_id?: unknown;
  text?: unknown;
  datetime?: unknown;
  avatar?: unknown;
  [key: string]: unknown;
};

export type ContactRecord = { user_id?: unknown; name?: unknown; avatar?: unknown; [key: string]: unknown };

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

/** A server field drawn as text: numbers are written out, anything else that is no text is left out. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** Only the list's records, the list itself when they all are (so nothing is copied for nothing). */
export function recordsOf<T extends Record<string, unknown>>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.every(isRecord) ? (value as T[]) : (value.filter(isRecord) as T[]);
}
