import { decodeReply } from '../core/api/contract';
import { parseWellFormedJson } from '../core/utils/wellFormed';
import { isId, sameId, type Participant, type RelayMessage, type UserId } from './messageRecords';

type NamedMessage = RelayMessage & { user: Participant; reciver: Participant };

/**
 * The one place a relay frame is read: its text as JSON, with `msg` naming an author and an
 * addressee; null for anything else.
 */
export function parseRelayFrame(frame: unknown): NamedMessage | null {
  if (typeof frame !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = parseWellFormedJson(frame);
  } catch {
    return null;
  }
  const msg = decodeReply('relayFrame', parsed)?.msg;
  return msg?.user && msg.reciver ? { ...msg, user: msg.user, reciver: msg.reciver } : null;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The person's id: `user_id`, or `id` when that is missing or empty. */
const personId = (person: Participant): unknown => (present(person.user_id) ? person.user_id : person.id);

/**
 * The conversation of the signed-in user `me` that a frame names: the addressee's when `me` wrote
 * it, the author's when it was written to `me`; null for frames between others and anything that
 * is no message frame. What the frame says was written is not taken from it: only the server says.
 */
export function frameConversation(frame: unknown, me: unknown): UserId | null {
  const msg = parseRelayFrame(frame);
  if (!msg) return null;
  const authorId = personId(msg.user);
  const addresseeId = personId(msg.reciver);
  const isAuthor = sameId(authorId, me);
  if (!isAuthor && !sameId(addresseeId, me)) return null;
  const chatId = isAuthor ? addresseeId : authorId;
  return isId(chatId) ? chatId : null;
}
