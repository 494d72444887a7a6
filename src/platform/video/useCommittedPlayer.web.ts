import type { VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

/**
 * The player, from the first commit on. React creates the <video> while rendering, and a render it
 * throws away (one a retry or a newer update replaced) would leave an element that is never on the
 * page yet loads its source; handed the player only once its element is on the page, the view sets
 * the source on that element alone.
 */
export function useCommittedPlayer(player: VideoPlayer): VideoPlayer | null {
  const [committed, setCommitted] = useState(false);
  // The second render is the point: it comes only after the element is on the page.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setCommitted(true), []);
  return committed ? player : null;
}
