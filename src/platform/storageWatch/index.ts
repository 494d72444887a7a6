import type { StorageWatchAdapter } from './types';

// On a phone the app is the only writer of its storage: nothing else can change it.
export const storageWatch = {
  watch: () => () => undefined,
} satisfies StorageWatchAdapter;
