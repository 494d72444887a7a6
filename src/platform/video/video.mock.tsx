import { Text } from 'react-native';

import type { VideoAdapter, VideoSurfaceProps } from './types';

/**
 * The surface for tests: a text naming the source and whether it is paused. Pressing it stands for
 * the player failing to load the file.
 */
export function VideoSurface({ source, paused, style, accessibilityLabel, onError }: VideoSurfaceProps) {
  return (
    <Text testID="video-surface" style={style} accessibilityLabel={accessibilityLabel} onPress={onError}>
      {`video:${source} paused=${paused}`}
    </Text>
  );
}

export const video = { VideoSurface } satisfies VideoAdapter;
