import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoSurfaceProps = {
  /** The URL to play, already encoded. */
  source: string;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The file could not be loaded or played (a missing file, a refused address, a broken file). */
  onError?: () => void;
};

/** A video with the platform's own controls (play and pause, seek bar, times, volume, full screen). */
export type VideoAdapter = { VideoSurface: ComponentType<VideoSurfaceProps> };
