import type { ImageSourcePropType } from 'react-native';

/** The current time of a sound, read together with whether it plays at that moment. */
export type SoundTime = { seconds: number; isPlaying: boolean };

/** One loaded sound; at most one is held by the app at a time. */
export type Sound = {
  /** Length in seconds, known once the sound has loaded. */
  readonly duration: number;
  /** Starts playing; `onEnd` is called once, with true when the sound played to its end, false when it failed. */
  play(onEnd: (finishedNormally: boolean) => void): void;
  pause(): void;
  readCurrentTime(): Promise<SoundTime>;
  setCurrentTime(seconds: number): void;
  /** Stops the sound and frees it; the handle is of no use afterwards. */
  release(): void;
};

export type LockScreenCommand = 'play' | 'pause' | 'skipForward' | 'skipBackward' | 'stop';
export type LockScreenState = 'playing' | 'paused' | 'stopped';
/** The picture shown with the track: a URL or a packaged picture. */
export type Artwork = string | ImageSourcePropType;

export type LockScreenControls = {
  enableBackgroundMode(enabled: boolean): void;
  /** The handler a lock-screen button runs; where the platform acts on the sound itself it is not called. */
  on(command: LockScreenCommand, handler: () => void): void;
  enableControl(command: LockScreenCommand, enabled: boolean, intervalSeconds?: number): void;
  setNowPlaying(sound: Sound, track: { title: string; artwork: Artwork }): void;
  updatePlayback(state: LockScreenState, elapsedSeconds: number, durationSeconds: number): void;
  resetNowPlaying(): void;
};

export type AudioAdapter = {
  setCategory(category: 'Playback'): void;
  /**
   * Loads a sound from `url`; rejects when it cannot be loaded. `onPlayingChange` hears every start
   * and stop that the sound reports on its own (system controls, audio focus), so the app can follow.
   */
  loadSound(url: string, onPlayingChange: (playing: boolean) => void): Promise<Sound>;
  lockScreen: LockScreenControls;
};
