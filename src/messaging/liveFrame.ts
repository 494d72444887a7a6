import { isId, isRecord, sameId, textOf, type MessageRecord, type UserId } from './messageRecords';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time, the form stored messages carry. */
export function localDateTime(date: Date): string {
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The person's id: `user_id`, or `id` when that is missing or empty. */
const personId = (person: Record<string, unknown>): unknown => (present(person.user_id) ? person.user_id : person.id);

const fullName = (person: Record<string, unknown>) => textOf(person.first_name) + textOf(person.last_name);

function frameMessage(frame: unknown): Record<string, unknown> | null {
  if (typeof frame !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(frame);
    return isRecord(parsed) && isRecord(parsed.msg) ? parsed.msg : null;
  } catch {
    return null;
  }
}

export type FiledMessage = { chatId: UserId; message: MessageRecord };

/**
 * Where a relayed frame belongs for the signed-in user `me`: under the addressee when `me` wrote it,
 * under the author when it was written to `me`; null for frames between others and for anything
 * that is not a message frame.
 */
export function fileLiveFrame(frame: unknown, me: unknown, arrivedAt: Date): FiledMessage | null {
  const msg = frameMessage(frame);
  if (!msg || !isRecord(msg.user) || !isRecord(msg.reciver)) return null;
  const authorId = personId(msg.user);
  const addresseeId = personId(msg.reciver);
  const isAuthor = sameId(authorId, me);
  if (!isAuthor && !sameId(addresseeId, me)) return null;
  const chatId = isAuthor ? addresseeId : authorId;
  if (!isId(chatId)) return null;
  return {
    chatId,
    message: {
      user_id: authorId,
      user_name: fullName(msg.user),
      user_avatar: msg.user.avatar,
      reciver_id: addresseeId,
      reciver_name: fullName(msg.reciver),
      reciver_avatar: msg.reciver.avatar,
      text: msg.data,
      datetime: localDateTime(arrivedAt),
    },
  };
}
