import type { StorageWatchAdapter } from './types';

// The storage event reaches every other tab of the origin, never the one that wrote.
export const storageWatch = {
  watch(name, listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      // A key of null means the whole storage was cleared.
      if (event.key === name || event.key === null) listener(event.key === null ? null : event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies StorageWatchAdapter;
