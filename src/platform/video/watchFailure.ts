import type { VideoPlayer } from 'expo-video';

/** Calls `report` once the player says its file failed; returns the unsubscribe. */
export function watchFailure(player: VideoPlayer, _host: unknown, report: () => void): () => void {
  // The file may have failed before the listener came.
  if (player.status === 'error') report();
  const subscription = player.addListener('statusChange', ({ status }) => {
    if (status === 'error') report();
  });
  return () => subscription.remove();
}
