import { useEffect, useState, type ComponentType } from 'react';

import { ScreenLoading } from './ScreenLoading';

type Loader = () => Promise<{ default: ComponentType<any> }>;

/** A screen whose code loads on first use, or earlier through `preload()`. */
export type LazyScreen = ComponentType<any> & { preload(): Promise<void> };

/**
 * Like React.lazy, but without suspending: until the code is there the screen draws the loading
 * indicator and then swaps in by a plain state update. A suspended boundary would be held for 300 ms
 * after its fallback appeared, even for a chunk that arrives in 3 ms. A failed load is thrown while
 * rendering, so an error boundary around the screen sees it; the next mount tries again.
 */
export function lazyScreen(load: Loader): LazyScreen {
  let loaded: ComponentType<any> | undefined;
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

  function Screen(props: Record<string, unknown>) {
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
export function eagerScreen(Screen: ComponentType<any>): LazyScreen {
  const Eager = (props: Record<string, unknown>) => <Screen {...props} />;
  return Object.assign(Eager, { preload: () => Promise.resolve() });
}
