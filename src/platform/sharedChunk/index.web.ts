import { SHARED_CHUNK_META, type SharedChunkAdapter } from './types';

type LoadBundle = (path: string) => Promise<void>;

let loadShared: () => Promise<void> = () => Promise.resolve();

/**
 * The web export puts every module that two lazy chunks share into one chunk, which the page would
 * load before the first screen although the login form needs none of it. The build names it in a
 * meta tag instead; here the bundle loader fetches it ahead of the first lazy chunk. The loader keeps
 * one promise per path and forgets a failed one, so a retried screen fetches it again. Once the shared
 * chunk is there, a lazy chunk is asked for within the call: behind a promise step it would wait for
 * whatever else the tap queued, such as the drawing of the screen's placeholder.
 */
export const sharedChunk = {
  deferUntilFirstChunk() {
    const shared = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
    const scope = globalThis as unknown as Record<string, unknown>;
    const key = `${typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
    const load = scope[key] as LoadBundle | undefined;
    if (!shared || typeof load !== 'function') return;
    let sharedIsHere = false;
    loadShared = () =>
      load(shared).then(() => {
        sharedIsHere = true;
      });
    scope[key] = ((path: string) =>
      sharedIsHere ? load(path) : loadShared().then(() => load(path))) satisfies LoadBundle;
  },
  loaded: () => loadShared(),
} satisfies SharedChunkAdapter;
