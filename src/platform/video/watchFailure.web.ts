import type { VideoPlayer } from 'expo-video';

/**
 * Calls `report` once the <video> inside `host` fails; returns the unsubscribe. The element is watched
 * itself: the player starts listening only after the page has drawn it, so an answer that comes
 * quickly (a 404 from a near server) can fail the element before the player would hear of it.
 */
export function watchFailure(_player: VideoPlayer, host: unknown, report: () => void): () => void {
  const video = host instanceof HTMLElement ? host.querySelector('video') : null;
  if (!video) return () => undefined;
  if (video.error) report();
  video.addEventListener('error', report);
  return () => video.removeEventListener('error', report);
}
