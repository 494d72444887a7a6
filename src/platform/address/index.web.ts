/*
 * Rewrites the browser's current history entry to a new path, keeping the state stored with it and
 * loading nothing. The leading slash is added here, so 'a/b' is shown as '/a/b'.
 */
import type { AddressAdapter } from './types';

export const address = {
  showPath(path) {
    window.history.replaceState(window.history.state, '', `/${path}`);
  },
} satisfies AddressAdapter;
