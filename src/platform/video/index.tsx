/*
 * Splits the player out of the first load: the lazy import starts when a surface first renders,
 * and nothing is drawn until it resolves.
 */
import { lazy, Suspense } from 'react';

import type { VideoAdapter, VideoSurfaceProps } from './types';

export type { VideoSurfaceProps } from './types';

// The player's code loads with the first video shown.
const Surface = lazy(() => import('./VideoSurface').then((module) => ({ default: module.VideoSurface })));

export function VideoSurface(props: VideoSurfaceProps) {
  return (
    <Suspense fallback={null}>
      <Surface {...props} />
    </Suspense>
  );
}

export const video = { VideoSurface } satisfies VideoAdapter;
