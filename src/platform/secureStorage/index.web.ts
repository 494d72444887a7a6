/*
 * Encrypts each value before it is stored and decrypts it on the way out. The database connection
 * and the key are both opened on first use and shared through module-level promises, so calls made
 * at the same time wait for one result.
 */
import { secureName, type SecureStorageAdapter } from './types';

// Browsers have no keychain: values are sealed with AES-GCM under a key that script cannot export,
// and both live in IndexedDB, never in localStorage.
const DB_NAME = 'pellavo-secure';
const STORE = 'sealed';
const KEY_ID = '__key__';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
function db(): Promise<IDBDatabase> {
  if (!dbPromise) {
    const open = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first created; the store has no key path, so `put` is given
    // its id separately.
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    dbPromise = request(open);
  }
  return dbPromise;
}

async function read<T>(id: string): Promise<T | undefined> {
  const store = (await db()).transaction(STORE, 'readonly').objectStore(STORE);
  return request(store.get(id) as IDBRequest<T | undefined>);
}

async function write(id: string, value: unknown): Promise<void> {
  const store = (await db()).transaction(STORE, 'readwrite').objectStore(STORE);
  await request(store.put(value, id));
}

async function remove(id: string): Promise<void> {
  const store = (await db()).transaction(STORE, 'readwrite').objectStore(STORE);
  await request(store.delete(id));
}

let keyPromise: Promise<CryptoKey> | null = null;
function sealingKey(): Promise<CryptoKey> {
  // The promise is kept before the key exists, so two early calls cannot generate two keys and
  // seal values the other could not open.
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await read<CryptoKey>(KEY_ID);
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await write(KEY_ID, key);
      return key;
    })();
    // A failed attempt is forgotten, so the next call tries again.
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

export const secureStorage = {
  async getItem(name) {
    const sealed = await read<Sealed>(`v:${secureName(name)}`);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await sealingKey(), sealed.data);
    return new TextDecoder().decode(plain);
  },
  async setItem(name, value) {
    // AES-GCM must not reuse an IV under one key, so each write draws a new one and stores it
    // beside the data.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await sealingKey(),
      new TextEncoder().encode(value),
    );
    // The `v:` prefix keeps a value named `__key__` from overwriting the key.
    await write(`v:${secureName(name)}`, { iv, data } satisfies Sealed);
  },
  removeItem: (name) => remove(`v:${secureName(name)}`),
} satisfies SecureStorageAdapter;
