import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { ScreenLoading } from './ScreenLoading';

/** A screen whose code loads on first use, or earlier through `preload()`. */
export type LazyScreen<P extends object = object> = ((props: P) => ReactNode) & { preload(): Promise<void> };

/**
 * Like React.lazy, but without suspending: until the code is there the screen draws the loading
 * indicator and then swaps in by a plain state update. A suspended boundary would be held for 300 ms
 * after its fallback appeared, even for a chunk that arrives in 3 ms. A failed load is thrown while
 * rendering, so an error boundary around the screen sees it; the next mount tries again.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Screen(props: P) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, setReady] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      preload().then(
        () => mounted && setReady(true),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, []);
    if (failure) throw failure.error;
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <ScreenLoading />;
  }
  return Object.assign(Screen, { preload });
}

/** A screen drawn at start-up, so its code is in the first load; `preload()` has nothing left to fetch. */
export function eagerScreen<P extends object>(Screen: ComponentType<P>): LazyScreen<P> {
  const Eager = (props: P) => <Screen {...props} />;
  return Object.assign(Eager, { preload: () => Promise.resolve() });
}
