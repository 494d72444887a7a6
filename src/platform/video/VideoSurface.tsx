import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { releaseOnUnmount } from './releaseOnUnmount';
import type { VideoSurfaceProps } from './types';
import { useCommittedPlayer } from './useCommittedPlayer';
import { watchFailure } from './watchFailure';

// expo-video draws a <video controls> on the web, so one file serves every platform.
export function VideoSurface({ source, paused, style, accessibilityLabel, onError }: VideoSurfaceProps) {
  // A new source replaces the item in the same player.
  const player = useVideoPlayer(source);
  const shown = useCommittedPlayer(player);
  const host = useRef<View>(null);
  const reportError = useEffectEvent(() => onError?.());

  useEffect(() => {
    try {
      if (paused) shown?.pause();
      else shown?.play();
    } catch {
      // A player released while the layer closes has nothing left to play.
    }
  }, [shown, paused, source]);

  // Runs after the player's own view has mounted its element, so the web can watch the element.
  useEffect(() => watchFailure(player, host.current, () => reportError()), [player, source]);
  useEffect(() => releaseOnUnmount(host.current), []);

  return (
    <View ref={host} style={style} role="group" accessibilityLabel={accessibilityLabel}>
      <VideoView player={shown} nativeControls contentFit="contain" allowsPictureInPicture={false} style={sheet.fill} />
    </View>
  );
}

const sheet = StyleSheet.create({ fill: { flex: 1 } });
