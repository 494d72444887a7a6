import AsyncStorage from '@react-native-async-storage/async-storage';

// Plain key-value storage (localStorage on the web): never hand it a secret.
export const keyValueStorage = {
  getItem: (name: string) => AsyncStorage.getItem(name),
  setItem: (name: string, value: string) => AsyncStorage.setItem(name, value),
  removeItem: (name: string) => AsyncStorage.removeItem(name),
};
export type KeyValueStorage = typeof keyValueStorage;
