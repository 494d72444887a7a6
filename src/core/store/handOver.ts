import { onUserSessionEnd } from './sessionEndHooks';
import type { GetState, RootState } from './types';

/** Work handed to a screen: its outcome, and the state it was started in (what the screen had before it). */
export type HandedWork<T> = { work: Promise<T>; startedIn: RootState };

/**
 * Work that a tap starts for the screen it opens (a load), so that it is under way while the screen
 * is drawn rather than after. The screen, as it opens, takes that work as its own, under way or ended:
 * a slow phone may draw the screen only after the answer, which must neither be asked for again nor
 * lost. Each tap hands over afresh: work that ended untaken gives way to the next start. Kept per
 * store, by a key such as the id of what is opened, and dropped when the user's session ends, so the
 * next user on the device never takes the last one's load.
 */
export type HandOver<T> = {
  /** Starts `run` for `key`, unless work for it is still under way. */
  start(getState: GetState, key: string, run: () => Promise<T>): void;
  /** The work started for `key`, now the caller's; undefined when there is none. */
  take(getState: GetState, key: string): HandedWork<T> | undefined;
  /** Whether work for `key` waits to be taken, under way or ended; it stays where it is. */
  holds(getState: GetState, key: string): boolean;
};

type Entry<T> = HandedWork<T> & { ended: boolean };

export function createHandOver<T>(): HandOver<T> {
  let stores = new WeakMap<GetState, Map<string, Entry<T>>>();
  onUserSessionEnd(() => {
    stores = new WeakMap();
  });
  const worksOf = (getState: GetState) => {
    let works = stores.get(getState);
    if (!works) stores.set(getState, (works = new Map()));
    return works;
  };
  return {
    start(getState, key, run) {
      const works = worksOf(getState);
      if (works.get(key)?.ended === false) return;
      const startedIn = getState();
      const entry: Entry<T> = { work: run(), startedIn, ended: false };
      works.set(key, entry);
      const ended = () => {
        entry.ended = true;
      };
      entry.work.then(ended, ended);
    },
    take(getState, key) {
      const works = worksOf(getState);
      const entry = works.get(key);
      works.delete(key);
      return entry && { work: entry.work, startedIn: entry.startedIn };
    },
    holds(getState, key) {
      return worksOf(getState).has(key);
    },
  };
}
