import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { artworkUri } from './artworkUri';
import type { AudioAdapter, LockScreenCommand, Sound } from './types';

export type { Artwork, AudioAdapter, LockScreenCommand, LockScreenState, Sound, SoundTime } from './types';

type NativeSound = Sound & { readonly player: AudioPlayer };

let backgroundMode = false;

const applyAudioMode = () =>
  setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: backgroundMode,
    interruptionMode: 'doNotMix',
  }).catch(() => undefined);

function loadSound(url: string, onPlayingChange: (playing: boolean) => void): Promise<Sound> {
  return new Promise((resolve, reject) => {
    let player: AudioPlayer;
    try {
      player = createAudioPlayer(url, { updateInterval: 1000 });
    } catch (error) {
      reject(error);
      return;
    }
    let settled = false;
    let ended = false;
    let playing = false;
    let onEnd: ((finishedNormally: boolean) => void) | null = null;
    const finish = (finishedNormally: boolean) => {
      const callback = onEnd;
      onEnd = null;
      playing = false;
      callback?.(finishedNormally);
    };

    const sound: NativeSound = {
      player,
      get duration() {
        return player.duration;
      },
      play(callback) {
        onEnd = callback;
        playing = true;
        // A sound that played to its end stays there; playing it again starts from the beginning.
        if (ended) {
          ended = false;
          player.seekTo(0).then(
            () => player.play(),
            () => player.play(),
          );
        } else {
          player.play();
        }
      },
      pause() {
        playing = false;
        player.pause();
      },
      readCurrentTime: async () => {
        // The status keeps the intent while the sound buffers; the bare `playing` flag drops to false then.
        const status = player.currentStatus;
        return { seconds: status.currentTime, isPlaying: status.playing };
      },
      setCurrentTime(seconds) {
        ended = false;
        player.seekTo(seconds).catch(() => undefined);
      },
      release() {
        onEnd = null;
        subscription.remove();
        try {
          player.remove();
        } catch {
          // Already gone with its native side.
        }
      },
    };

    // The status reports `playing` as the intent while the sound buffers, so a change here is a real one.
    const onStatus = (status: AudioStatus) => {
      if (!settled) {
        if (status.error) {
          settled = true;
          sound.release();
          reject(new Error(status.error));
        } else if (status.isLoaded) {
          settled = true;
          resolve(sound);
        }
        return;
      }
      if (status.didJustFinish) {
        ended = true;
        finish(true);
      } else if (status.error) {
        finish(false);
      } else if (status.playing !== playing) {
        playing = status.playing;
        onPlayingChange(status.playing);
      }
    };
    const subscription = player.addListener('playbackStatusUpdate', onStatus);
    if (player.isLoaded) {
      settled = true;
      resolve(sound);
    }
  });
}

// expo-audio draws the lock-screen controls from the player itself: its buttons act on the sound
// directly (the sound then reports the change) and it reads state and elapsed time from the player.
const seekButtons = { showSeekForward: false, showSeekBackward: false };
let published: AudioPlayer | null = null;

const SEEK_OPTION: Partial<Record<LockScreenCommand, keyof typeof seekButtons>> = {
  skipForward: 'showSeekForward',
  skipBackward: 'showSeekBackward',
};

export const audio = {
  setCategory: () => {
    applyAudioMode();
  },
  loadSound,
  lockScreen: {
    enableBackgroundMode(enabled) {
      backgroundMode = enabled;
      applyAudioMode();
    },
    on: () => undefined,
    enableControl(command, enabled) {
      const option = SEEK_OPTION[command];
      if (option) seekButtons[option] = enabled;
    },
    setNowPlaying(sound, track) {
      const { player } = sound as NativeSound;
      published = player;
      try {
        player.setActiveForLockScreen(
          true,
          { title: track.title, artworkUrl: artworkUri(track.artwork) },
          { ...seekButtons },
        );
      } catch {
        // The controls are a convenience; playback goes on without them.
      }
    },
    updatePlayback: () => undefined,
    resetNowPlaying() {
      const player = published;
      published = null;
      try {
        player?.clearLockScreenControls();
      } catch {
        // The player was already freed, and its controls with it.
      }
    },
  },
} satisfies AudioAdapter;
