import type { VideoPlayer } from 'expo-video';

/** The phone's view creates its player's surface when it is shown. */
export function useCommittedPlayer(player: VideoPlayer): VideoPlayer | null {
  return player;
}
