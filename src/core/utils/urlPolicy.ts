import { decodeHTMLAttribute } from 'entities/decode';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The address to hand to the system browser, or null when it may not be opened.
 * Only http and https with a host, and mailto with an address, pass. The text is read as a browser
 * reads an href (entities decoded, tabs and newlines dropped), so "jav&#x61;script:" is still refused.
 */
export function openableUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(decodeHTMLAttribute(url).trim());
  } catch {
    return null;
  }
  if (WEB_SCHEMES.has(parsed.protocol)) return parsed.hostname !== '' ? parsed.href : null;
  if (parsed.protocol === 'mailto:') return parsed.pathname.trim() !== '' ? parsed.href : null;
  return null;
}

/** The one rule for every link tap and every outside address the app opens. */
export const isOpenableUrl = (url: unknown): boolean => openableUrl(url) !== null;

/** Media (videos, documents, PDFs) come only from web addresses: http or https with a host. */
export function webAddress(url: unknown): string | null {
  const target = openableUrl(url);
  return target && /^https?:/i.test(target) ? target : null;
}
