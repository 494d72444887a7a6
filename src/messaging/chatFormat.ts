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

/**
 * `read`, run once per text and its result kept: the conversations list reads each date to order
 * the list, again to draw its row, and again at every reload and at every row drawn anew. Emptied
 * when full, so a long session's dates do not pile up.
 */
function readOnce<T>(read: (text: string) => T, limit = 500): (text: string) => T {
  const held = new Map<string, T>();
  return (text) => {
    if (held.has(text)) return held.get(text) as T;
    const value = read(text);
    if (held.size >= limit) held.clear();
    held.set(text, value);
    return value;
  };
}

const listDate = readOnce(parsed);
// Per interface language, its conversation times.
const listTimes = new Map<string, (text: string) => string>();

/** "21:07" of a message's "YYYY-MM-DD HH:mm:ss"; empty when it cannot be read. */
export const messageTime = (datetime: unknown): string => parsed(datetime)?.format('HH:mm') ?? '';

/** "05 марта 14:07" in the interface language; empty when it cannot be read. */
export function summaryTime(datetime: unknown, language: string): string {
  let timeIn = listTimes.get(language);
  if (!timeIn) {
    timeIn = readOnce((text) => listDate(text)?.locale(language).format('DD MMMM HH:mm') ?? '');
    listTimes.set(language, timeIn);
  }
  return timeIn(textOf(datetime));
}

/** Newest first; conversations whose time cannot be read go last, in the order they came. */
export function newestFirst(chats: ChatSummary[]): ChatSummary[] {
  const times = new Map(chats.map((chat) => [chat, listDate(textOf(chat.datetime))?.valueOf() ?? -Infinity]));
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
  const heldAt = listDate(textOf(last.datetime))?.valueOf() ?? -Infinity;
  const summaryAt = listDate(textOf(chat.datetime))?.valueOf() ?? -Infinity;
  return heldAt >= summaryAt && heldAt > -Infinity ? { text: textOf(last.text), datetime: last.datetime } : summary;
}
