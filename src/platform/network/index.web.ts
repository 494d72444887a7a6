import type { NetworkAdapter } from './types';

// The browser says when it is back online; it has no report of the state at subscription.
export const network = {
  subscribeReconnected(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies NetworkAdapter;
