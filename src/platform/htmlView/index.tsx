import { lazy, Suspense } from 'react';

import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// One renderer for every platform: it draws with native text and pictures, never with a browser engine.
// The parser is large, so it loads with the first screen that shows server HTML.
const Renderer = lazy(() => import('./HtmlView').then((module) => ({ default: module.HtmlView })));

export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
