import { onUserSessionEnd } from './sessionEndHooks';
import type { GetState } from './types';

/**
 * Work that a tap starts for the screen it opens (a load), so that it is under way while the screen
 * is drawn rather than after. The screen, as it opens, takes the work still under way as its own
 * instead of starting it again; work that has ended is not handed over, so a screen that opens later
 * asks afresh. Kept per store, by a key such as the id of what is opened, and dropped when the user's
 * session ends, so the next user on the device never takes the last one's load.
 */
export type HandOver<T> = {
  /** Starts `run` for `key`, unless work for it is already under way. */
  start(getState: GetState, key: string, run: () => Promise<T>): void;
  /** The work under way for `key`, now the caller's; undefined when there is none. */
  take(getState: GetState, key: string): Promise<T> | undefined;
};

export function createHandOver<T>(): HandOver<T> {
  let stores = new WeakMap<GetState, Map<string, Promise<T>>>();
  onUserSessionEnd(() => {
    stores = new WeakMap();
  });
  const underWay = (getState: GetState) => {
    let works = stores.get(getState);
    if (!works) stores.set(getState, (works = new Map()));
    return works;
  };
  return {
    start(getState, key, run) {
      const works = underWay(getState);
      if (works.has(key)) return;
      const work = run();
      works.set(key, work);
      const ended = () => {
        if (works.get(key) === work) works.delete(key);
      };
      work.then(ended, ended);
    },
    take(getState, key) {
      const works = underWay(getState);
      const work = works.get(key);
      works.delete(key);
      return work;
    },
  };
}
