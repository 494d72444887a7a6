/*
 * Keeps values in expo-secure-store, running each name through `secureName` so that reads, writes
 * and removals reach the same entry.
 */
import * as SecureStore from 'expo-secure-store';

import { secureName, type SecureStorageAdapter } from './types';

export const secureStorage = {
  getItem: (name) => SecureStore.getItemAsync(secureName(name)),
  setItem: (name, value) => SecureStore.setItemAsync(secureName(name), value),
  removeItem: (name) => SecureStore.deleteItemAsync(secureName(name)),
} satisfies SecureStorageAdapter;
