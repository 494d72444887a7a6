import { isRecord } from '../core/api/contract/isRecord';
import { dayjs } from '../core/utils/dayjs';
import { stripTags as withoutTags } from '../core/utils/stripTags';
import { textOf, type ChatSummary } from './messageRecords';

// The server writes "YYYY-MM-DD HH:mm:ss"; a bare number or word would otherwise pass as some date at midnight.
const DATE_FIRST = /^\d{4}-\d{1,2}-\d{1,2}/;

/** The text without its tags; entities stay as they are and a lone "<" stays. */
export const stripTags = (text: unknown): string => withoutTags(textOf(text));

function parsed(datetime: unknown) {
  const text = textOf(datetime);
  if (!DATE_FIRST.test(text)) return null;
  const value = dayjs(text);
  return value.isValid() ? value : null;
}

/** "21:07" of a message's "YYYY-MM-DD HH:mm:ss"; empty when it cannot be read. */
export const messageTime = (datetime: unknown): string => parsed(datetime)?.format('HH:mm') ?? '';

/** "05 марта 14:07" in the interface language; empty when it cannot be read. */
export const summaryTime = (datetime: unknown, language: string): string =>
  parsed(datetime)?.locale(language).format('DD MMMM HH:mm') ?? '';

/** Newest first; conversations whose time cannot be read go last, in the order they came. */
export function newestFirst(chats: ChatSummary[]): ChatSummary[] {
  const times = new Map(chats.map((chat) => [chat, parsed(chat.datetime)?.valueOf() ?? -Infinity]));
  return [...chats].sort((a, b) => {
    const [ta, tb] = [times.get(a) as number, times.get(b) as number];
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

export type Preview = { text: string; datetime: unknown };

/**
 * What the list shows of a conversation: the last of its `held` messages unless the server's summary
 * is newer (a message came while the user was away); the summary when neither time can be read.
 * Times count in seconds, so a message of the summary's own second is taken as the newer one.
 */
export function chatPreview(chat: ChatSummary, held: unknown): Preview {
  const summary: Preview = { text: textOf(chat.text), datetime: chat.datetime };
  const last: unknown = Array.isArray(held) ? held[held.length - 1] : undefined;
  if (!isRecord(last)) return summary;
  const heldAt = parsed(last.datetime)?.valueOf() ?? -Infinity;
  const summaryAt = parsed(chat.datetime)?.valueOf() ?? -Infinity;
  return heldAt >= summaryAt && heldAt > -Infinity ? { text: textOf(last.text), datetime: last.datetime } : summary;
}
