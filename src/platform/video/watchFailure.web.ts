import type { VideoPlayer } from 'expo-video';

import { startWatch } from './startWatch';

/** Signs of data coming in; the first frame may be told by any of them. */
const DATA_EVENTS = ['progress', 'loadedmetadata', 'loadeddata', 'canplay', 'playing', 'timeupdate'] as const;

/**
 * Calls `report` once the <video> inside `host` fails, or gets nothing for a long wait before its
 * first frame; returns the unsubscribe. The element is watched itself: the player starts listening
 * only after the page has drawn it, so an answer that comes quickly (a 404 from a near server) can
 * fail the element before the player would hear of it.
 */
export function watchFailure(_player: VideoPlayer, host: unknown, report: () => void): () => void {
  const video = host instanceof HTMLElement ? host.querySelector('video') : null;
  if (!video) return () => undefined;
  const watch = startWatch(() => {
    // Drops the request still open, so a new try of the same address asks the server again rather
    // than joining the one that never answered.
    video.removeAttribute('src');
    video.load();
    report();
  });
  const { fail } = watch;
  const follow = () => {
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) watch.started();
    else watch.progress();
  };
  if (video.error) fail();
  else follow();
  video.addEventListener('error', fail);
  for (const name of DATA_EVENTS) video.addEventListener(name, follow);
  return () => {
    watch.stop();
    video.removeEventListener('error', fail);
    for (const name of DATA_EVENTS) video.removeEventListener(name, follow);
  };
}
