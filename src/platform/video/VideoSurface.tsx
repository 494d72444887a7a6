import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoSurfaceProps } from './types';
import { watchFailure } from './watchFailure';

// expo-video draws a <video controls> on the web, so one file serves every platform.
export function VideoSurface({ source, paused, style, accessibilityLabel, onError }: VideoSurfaceProps) {
  // A new source replaces the item in the same player.
  const player = useVideoPlayer(source);
  const host = useRef<View>(null);
  const reportError = useEffectEvent(() => onError?.());

  useEffect(() => {
    try {
      if (paused) player.pause();
      else player.play();
    } catch {
      // A player released while the layer closes has nothing left to play.
    }
  }, [player, paused, source]);

  // Runs after the player's own view has mounted its element, so the web can watch the element.
  useEffect(() => watchFailure(player, host.current, () => reportError()), [player, source]);

  return (
    <View ref={host} style={style} role="group" accessibilityLabel={accessibilityLabel}>
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        allowsPictureInPicture={false}
        style={sheet.fill}
      />
    </View>
  );
}

const sheet = StyleSheet.create({ fill: { flex: 1 } });
