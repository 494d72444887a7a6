import { memoryStorage } from '../../test/memoryStorage';
import type { SecureStorageAdapter } from './types';

const store = memoryStorage();

/** What the fake store holds, by name; a test seeds it or reads what was written. */
export const secureData = store.data;

/** The adapter for tests: an in-memory store whose calls are recorded. */
export const secureStorage = {
  getItem: store.getItem,
  setItem: store.setItem,
  removeItem: store.removeItem,
} satisfies SecureStorageAdapter;
