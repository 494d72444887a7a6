import type { Persistor } from 'redux-persist';

// Sign-out needs the persistor without importing the store module (which imports every slice).
let current: Persistor | null = null;

export function setPersistor(persistor: Persistor) {
  current = persistor;
}

export function purgeStoredCopy(): Promise<void> {
  return current ? current.purge() : Promise.resolve();
}
