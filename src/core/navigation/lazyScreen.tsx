import type { ComponentType } from 'react';

import { lazyComponent, type LazyComponent } from '../utils/lazyComponent';
import { ScreenLoading } from './ScreenLoading';

/** A screen whose code loads on first use, or earlier through `preload()`. */
export type LazyScreen<P extends object = object> = LazyComponent<P>;

/** A screen loaded without suspending: the loading indicator stands in until its code is there. */
export const lazyScreen = <P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> =>
  lazyComponent(load, ScreenLoading);

/** A screen drawn at start-up, so its code is in the first load; `preload()` has nothing left to fetch. */
export function eagerScreen<P extends object>(Screen: ComponentType<P>): LazyScreen<P> {
  const Eager = (props: P) => <Screen {...props} />;
  return Object.assign(Eager, { preload: () => Promise.resolve() });
}
