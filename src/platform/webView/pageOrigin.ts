/** The page's origin when it is an http(s) address with a host; anything else is not loaded at all. */
export function pageOrigin(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url.trim());
    const web = parsed.protocol === 'https:' || parsed.protocol === 'http:';
    return web && parsed.hostname !== '' ? parsed.origin : null;
  } catch {
    return null;
  }
}

// Frames of the page itself start on these before they get content.
const EMPTY_FRAMES = new Set(['about:blank', 'about:srcdoc']);

/** Whether a navigation of the page may go ahead: only to the very same origin, compared whole. */
export function staysOnOrigin(target: unknown, origin: string): boolean {
  if (typeof target === 'string' && EMPTY_FRAMES.has(target)) return true;
  return pageOrigin(target) === origin;
}
