import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code loads on first use, or earlier through `preload()`. */
export type LazyComponent<P extends object = object> = ((props: P) => ReactNode) & { preload(): Promise<void> };

type Module<P> = { default: ComponentType<P> };
/** The bundler's import() carries the module on its promise when it could run it at once. */
type Loading<P> = Promise<Module<P>> & { _result?: Module<P> | Promise<Module<P>> };

const ranAtOnce = <P,>(loading: Loading<P>): Module<P> | undefined => {
  const result = loading._result;
  return result && typeof (result as { then?: unknown }).then !== 'function' ? (result as Module<P>) : undefined;
};

/**
 * Like React.lazy, but without suspending: until the code is there it draws `Placeholder` and then swaps
 * in by a plain state update. A suspended boundary would be held for 300 ms after its fallback appeared,
 * even for a chunk that arrives in 3 ms. A failed load is thrown while rendering, so an error boundary
 * around it sees it; the next mount tries again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<Module<P>>,
  Placeholder: () => ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  // Code already fetched (the web's prefetched chunks, a phone's single bundle) runs within the call,
  // so it is taken at once and drawn in the same pass rather than a placeholder first and the screen
  // in a second pass once the promise settles.
  const preload = () => {
    if (pending) return pending;
    const loading: Loading<P> = load();
    loaded ??= ranAtOnce(loading)?.default;
    pending = loading.then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, setReady] = useState(false);
    // Asked for while the component is first drawn, as React.lazy does, rather than once it is on the
    // page: a new page is committed many ms after its first render on a slow phone. A failure waits for
    // the next mount to ask again.
    if (!loaded && !failure) preload().catch(() => {});
    const Loaded = loaded;
    // Keyed to what this drawing showed, not to `loaded` now: code that arrived between the drawing
    // and the mount must still swap the placeholder out.
    const showsPlaceholder = !Loaded;
    useEffect(() => {
      if (!showsPlaceholder) return;
      let mounted = true;
      preload().then(
        () => mounted && setReady(true),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [showsPlaceholder]);
    if (failure) throw failure.error;
    return Loaded ? <Loaded {...props} /> : <Placeholder />;
  }
  return Object.assign(Lazy, { preload });
}
