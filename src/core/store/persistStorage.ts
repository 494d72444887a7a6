import type { SecureStorageAdapter } from '../../platform/secureStorage/types';

type Log = { warn(message: string, detail?: unknown): void };
type KeyValue = {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
};

/** Fields of the auth slice that only ever go to secure storage. */
export const SECRET_AUTH_FIELDS = ['token', 'PIN'] as const;
/** Slices kept when a full write does not fit: the user stays signed in and keeps settings. */
const ESSENTIAL_SLICES = ['auth', 'session', 'app', 'profile'];

const secretName = (key: string, field: string) => `${key}.auth.${field}`;

function authPart(serialized: string): string | undefined {
  try {
    const auth = (JSON.parse(serialized) as Record<string, unknown>).auth;
    return typeof auth === 'string' ? auth : undefined;
  } catch {
    return undefined;
  }
}

type Options = { plain: KeyValue; secure: SecureStorageAdapter; log: Log; writeDelayMs: number };

/**
 * The storage engine handed to redux-persist. It lifts the auth secrets out into secure storage,
 * coalesces a burst of writes into one, and survives failing writes (a full quota) without
 * losing the auth slice.
 */
export function createPersistStorage({ plain, secure, log, writeDelayMs }: Options) {
  const pending = new Map<string, string>();
  const writtenSecrets = new Map<string, string | null>();
  const lastAuth = new Map<string, string | undefined>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let flushing: Promise<void> = Promise.resolve();

  async function writeSecrets(key: string, auth: Record<string, unknown>) {
    for (const field of SECRET_AUTH_FIELDS) {
      const value = auth[field] === undefined || auth[field] === null ? null : JSON.stringify(auth[field]);
      delete auth[field];
      const name = secretName(key, field);
      if (writtenSecrets.get(name) === value) continue;
      writtenSecrets.set(name, value);
      try {
        if (value === null) await secure.removeItem(name);
        else await secure.setItem(name, value);
      } catch (error) {
        writtenSecrets.delete(name);
        log.warn('secure write failed', { field, error: String(error) });
      }
    }
  }

  async function writeOne(key: string, serialized: string) {
    const slices = JSON.parse(serialized) as Record<string, string>;
    if (typeof slices.auth === 'string') {
      const auth = JSON.parse(slices.auth) as Record<string, unknown>;
      await writeSecrets(key, auth);
      slices.auth = JSON.stringify(auth);
    }
    try {
      await plain.setItem(key, JSON.stringify(slices));
    } catch (error) {
      log.warn('stored copy too large, keeping the essential slices', { error: String(error) });
      const essential: Record<string, string> = {};
      for (const name of Object.keys(slices)) if (ESSENTIAL_SLICES.includes(name) || name === '_persist') essential[name] = slices[name];
      try {
        await plain.setItem(key, JSON.stringify(essential));
      } catch (again) {
        log.warn('stored copy not written', { error: String(again) });
      }
    }
  }

  function flush(): Promise<void> {
    timer = null;
    const batch = [...pending.entries()];
    pending.clear();
    flushing = flushing.then(async () => {
      for (const [key, serialized] of batch) {
        try {
          await writeOne(key, serialized);
        } catch (error) {
          log.warn('stored copy not written', { error: String(error) });
        }
      }
    });
    return flushing;
  }

  async function readSecret(key: string, field: string): Promise<unknown> {
    const raw = await secure.getItem(secretName(key, field));
    writtenSecrets.set(secretName(key, field), raw);
    return raw === null ? null : JSON.parse(raw);
  }

  return {
    async getItem(key: string): Promise<string | null> {
      try {
        const raw = await plain.getItem(key);
        if (raw === null) return null;
        const slices = JSON.parse(raw) as Record<string, string>;
        if (typeof slices.auth === 'string') {
          const auth = JSON.parse(slices.auth) as Record<string, unknown>;
          for (const field of SECRET_AUTH_FIELDS) {
            try {
              auth[field] = await readSecret(key, field);
            } catch (error) {
              auth[field] = null;
              log.warn('secure read failed', { field, error: String(error) });
            }
          }
          slices.auth = JSON.stringify(auth);
        }
        return JSON.stringify(slices);
      } catch (error) {
        log.warn('stored copy unreadable, starting fresh', { error: String(error) });
        return null;
      }
    },
    setItem(key: string, value: string): Promise<void> {
      pending.set(key, value);
      // A sign-in or sign-out is written at once: a reload right after it must not undo it.
      const auth = authPart(value);
      if (auth !== lastAuth.get(key)) {
        lastAuth.set(key, auth);
        if (timer) clearTimeout(timer);
        flush();
        return Promise.resolve();
      }
      if (!timer) timer = setTimeout(flush, writeDelayMs);
      return Promise.resolve();
    },
    async removeItem(key: string): Promise<void> {
      pending.delete(key);
      await flushing;
      await plain.removeItem(key).catch((error) => log.warn('stored copy not removed', { error: String(error) }));
      for (const field of SECRET_AUTH_FIELDS) {
        const name = secretName(key, field);
        writtenSecrets.set(name, null);
        await secure.removeItem(name).catch(() => undefined);
      }
    },
    /** Writes what is waiting now (tests, and before the app goes away). */
    flush,
  };
}
