import { lazyComponent } from '../../core/utils/lazyComponent';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// One renderer for every platform: it draws with native text and pictures, never with a browser engine.
// The parser is large, so it loads with the first screen that shows server HTML, or ahead through
// `HtmlView.preload()`. Nothing stands in for it meanwhile, and nothing suspends, so no list waits on it.
export const HtmlView = lazyComponent<HtmlViewProps>(
  () => import('./HtmlView').then((module) => ({ default: module.HtmlView })),
  () => null,
);
