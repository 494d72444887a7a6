import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoSurfaceProps } from './types';

// expo-video draws a <video controls> on the web, so one file serves every platform.
export function VideoSurface({ source, paused, style, accessibilityLabel }: VideoSurfaceProps) {
  // A new source replaces the item in the same player.
  const player = useVideoPlayer(source);

  useEffect(() => {
    try {
      if (paused) player.pause();
      else player.play();
    } catch {
      // A player released while the layer closes has nothing left to play.
    }
  }, [player, paused, source]);

  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      <VideoView player={player} nativeControls contentFit="contain" allowsPictureInPicture={false} style={sheet.fill} />
    </View>
  );
}

const sheet = StyleSheet.create({ fill: { flex: 1 } });
