import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';

import { startWatch } from './startWatch';

/**
 * Calls `report` once the player says its file failed, or is still loading it without having been
 * ready once after a long wait; returns the unsubscribe.
 */
export function watchFailure(player: VideoPlayer, _host: unknown, report: () => void): () => void {
  const watch = startWatch(report);
  const follow = (status: VideoPlayerStatus) => {
    if (status === 'error') watch.fail();
    else if (status === 'readyToPlay') watch.started();
  };
  // The file may have failed, or loaded, before the listener came.
  follow(player.status);
  const subscription = player.addListener('statusChange', ({ status }) => follow(status));
  return () => {
    watch.stop();
    subscription.remove();
  };
}
