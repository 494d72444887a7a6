import type { SecureStorageAdapter } from '../../platform/secureStorage/types';
import { isRecord } from '../api/contract/isRecord';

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
/** Whose session the stored copy belongs to ("" or absent: nobody's); windows of one origin share it. */
const sessionName = (key: string) => `${key}.session`;

/** "user:<id>" while someone is signed in, "" otherwise. */
function sessionOf(auth: Record<string, unknown> | undefined): string {
  if (!auth || auth.isLoggedIn !== true) return '';
  const user = auth.userData && typeof auth.userData === 'object' ? (auth.userData as Record<string, unknown>) : {};
  return `user:${String(user.id ?? '')}`;
}

function parsedRecord(serialized: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(serialized);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The stored copy as redux-persist hands it over: each slice's state, not yet serialised. */
export type StagedCopy = Record<string, unknown>;

/** Runs `run` once the page is idle, at the latest after `timeoutMs`; returns the cancel. */
export type WhenIdle = (run: () => void, timeoutMs: number) => () => void;

export const whenIdle: WhenIdle = (run, timeoutMs) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

type Watch = (name: string, listener: (value: string | null) => void) => () => void;
type Options = {
  plain: KeyValue;
  secure: SecureStorageAdapter;
  log: Log;
  /** A burst of changes within this time is written once. */
  writeDelayMs: number;
  /** After the burst, the longest wait for an idle moment to serialise and write in. */
  idleWaitMs?: number;
  idle?: WhenIdle;
  /** What of a slice goes into the stored copy, worked out at the write along with its serialising. */
  prepare?: (name: string, slice: unknown) => unknown;
  watch?: Watch;
};

/**
 * The storage engine handed to redux-persist. It lifts the auth secrets out into secure storage,
 * coalesces a burst of writes into one, survives failing writes (a full quota) without losing the
 * auth slice, and marks whose session the copy holds, so that windows sharing it never write one
 * user's data over another's sign-out or sign-in.
 */
export function createPersistStorage({
  plain,
  secure,
  log,
  writeDelayMs,
  idleWaitMs = 1000,
  idle = whenIdle,
  prepare = (_name, slice) => slice,
  watch,
}: Options) {
  const pending = new Map<string, StagedCopy>();
  // The session this window last read or wrote, and the owner it last saw in the stored mark.
  const ownSession = new Map<string, string>();
  const seenOwner = new Map<string, string>();
  const elsewhere = new Set<() => void>();
  const writtenSecrets = new Map<string, string | null>();
  const lastAuth = new Map<string, string | undefined>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelIdle: (() => void) | null = null;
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

  async function readOwner(key: string): Promise<string> {
    try {
      return (await plain.getItem(sessionName(key))) ?? '';
    } catch {
      return '';
    }
  }

  /**
   * Another window may have signed out or in meanwhile: this window then writes nothing until it
   * starts a session of its own, so a signed-in copy is never written back for a signed-out user.
   */
  async function claim(key: string, session: string): Promise<boolean> {
    const owner = await readOwner(key);
    const startsOwnSession = session !== '' && session !== (ownSession.get(key) ?? '');
    const unchanged = owner === (seenOwner.get(key) ?? '');
    const nobodysOverNobodys = session === '' && owner === '';
    // Refused or not, this is now the window's session: a sign-in after it is the window's own.
    ownSession.set(key, session);
    if (!startsOwnSession && !unchanged && !nobodysOverNobodys) return false;
    seenOwner.set(key, session);
    try {
      if (owner !== session && session === '') await plain.removeItem(sessionName(key));
      else if (owner !== session) await plain.setItem(sessionName(key), session);
    } catch (error) {
      log.warn('session mark not written', { error: String(error) });
    }
    return true;
  }

  async function writeOne(key: string, copy: StagedCopy) {
    // A copy: the secrets are taken out of it, and the store's own auth slice stays whole.
    const auth = isRecord(copy.auth) ? { ...copy.auth } : undefined;
    if (!(await claim(key, sessionOf(auth)))) {
      log.warn('stored copy not written: another window changed the session');
      for (const listener of [...elsewhere]) listener();
      return;
    }
    if (auth) await writeSecrets(key, auth);
    const slices: Record<string, string> = {};
    for (const [name, slice] of Object.entries(copy))
      if (slice !== undefined) slices[name] = JSON.stringify(name === 'auth' && auth ? auth : prepare(name, slice));
    try {
      await plain.setItem(key, JSON.stringify(slices));
    } catch (error) {
      log.warn('stored copy too large, keeping the essential slices', { error: String(error) });
      const essential: Record<string, string> = {};
      for (const [name, slice] of Object.entries(slices))
        if (ESSENTIAL_SLICES.includes(name) || name === '_persist') essential[name] = slice;
      try {
        await plain.setItem(key, JSON.stringify(essential));
      } catch (again) {
        log.warn('stored copy not written', { error: String(again) });
      }
    }
  }

  function cancelScheduled() {
    if (timer) clearTimeout(timer);
    timer = null;
    cancelIdle?.();
    cancelIdle = null;
  }

  // Serialising a large copy takes a while on a slow phone: it waits for the burst to end and then
  // for a moment the page has nothing else to do, so it never delays the frame that shows a change.
  function schedule() {
    if (timer || cancelIdle) return;
    timer = setTimeout(() => {
      timer = null;
      cancelIdle = idle(flush, idleWaitMs);
    }, writeDelayMs);
  }

  function flush(): Promise<void> {
    cancelScheduled();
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
        // An auth part of another shape is left to the slice checks, and the other slices are still read.
        const auth = typeof slices.auth === 'string' ? parsedRecord(slices.auth) : null;
        if (auth) {
          const session = sessionOf(auth);
          ownSession.set(key, session);
          // A copy from before the mark existed is its own owner.
          seenOwner.set(key, (await readOwner(key)) || session);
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
    setItem(key: string, value: StagedCopy): Promise<void> {
      // redux-persist goes on changing the object it hands over; what is written is this moment's copy.
      pending.set(key, { ...value });
      // A sign-in or sign-out is written at once: a reload right after it must not undo it.
      const auth = JSON.stringify(value.auth);
      if (auth !== lastAuth.get(key)) {
        lastAuth.set(key, auth);
        flush();
        return Promise.resolve();
      }
      schedule();
      return Promise.resolve();
    },
    async removeItem(key: string): Promise<void> {
      // A write still waiting would bring back what is being removed.
      pending.delete(key);
      if (pending.size === 0) cancelScheduled();
      await flushing;
      await plain.removeItem(key).catch((error) => log.warn('stored copy not removed', { error: String(error) }));
      for (const field of SECRET_AUTH_FIELDS) {
        const name = secretName(key, field);
        writtenSecrets.set(name, null);
        await secure.removeItem(name).catch(() => undefined);
      }
      await plain.removeItem(sessionName(key)).catch(() => undefined);
      ownSession.set(key, '');
      seenOwner.set(key, '');
    },
    /**
     * Calls `listener` when another window takes the stored copy's session from this one: at once where
     * the platform tells (the storage event), and at the latest when this window next tries to write.
     */
    onSessionChangedElsewhere(key: string, listener: () => void): () => void {
      elsewhere.add(listener);
      const stopWatching = watch?.(sessionName(key), (owner) => {
        if ((owner ?? '') !== (ownSession.get(key) ?? '')) listener();
      });
      return () => {
        elsewhere.delete(listener);
        stopWatching?.();
      };
    },
    /** Writes what is waiting now (tests, and before the app goes away). */
    flush,
  };
}
