import { wellFormedText } from '../utils/wellFormed';
import { API_PATH } from './settings';

export type QueryValue = string | number | boolean | null | undefined;

// encodeURIComponent throws on a lone surrogate half; these helpers never do.
const component = (text: string) => encodeURIComponent(wellFormedText(text));

/** `value` as one encoded path segment: "/" and "?" in it cannot change the path. */
export const pathSegment = (value: unknown): string => component(String(value));

/** "a=1&b=x%20y" from a record; null and undefined values are left out. No leading "?". */
export function query(record: Record<string, QueryValue>): string {
  return Object.entries(record)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined)
    .map(([name, value]) => `${component(name)}=${component(String(value))}`)
    .join('&');
}

/** Completes "//host/x" with the scheme the API is reached by, so pictures never drop to plain http. */
export function protocolRelative(url: string): string {
  if (!url.startsWith('//')) return url;
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(API_PATH())?.[0].toLowerCase() ?? 'https:';
  return `${scheme}${url}`;
}
