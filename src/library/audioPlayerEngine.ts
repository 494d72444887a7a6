import { strings } from '../core/i18n';
import { alert } from '../platform/alert';
import { audio as platformAudio, type Artwork, type AudioAdapter, type Sound } from '../platform/audio';
import { images } from '../widgets';
import { libraryTexts } from './libraryTexts';
import type { PlayerFile, PlayerState } from './playerSlice';

export const POLL_MS = 1000;
export const SKIP_SECONDS = 10;
/** A file that has not loaded by then counts as one that cannot be loaded. */
export const LOAD_TIMEOUT_MS = 20_000;

export type SkipDirection = 'forward' | 'backward';

/** The store operations the container hands the engine when the player is first shown. */
export type PlayerStore = {
  updateValue<K extends keyof PlayerState>(key: K, value: PlayerState[K]): void;
  resetPlayer(): void;
};

export type EngineDeps = { audio: AudioAdapter; showLoadError(): void; fallbackArtwork: Artwork };

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The sound, or a failure once `ms` have passed; a sound that still arrives after that is freed. */
async function withinLoadTime(loading: Promise<Sound>, ms: number): Promise<Sound> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('the file did not load in time')), ms);
  });
  try {
    return await Promise.race([loading, timedOut]);
  } catch (failure) {
    loading.then(
      (late) => late.release(),
      () => undefined,
    );
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one audio engine: it owns the current sound, the position poll and the lock-screen controls,
 * and writes what it knows into the player slice.
 */
export function createAudioPlayerEngine({ audio, showLoadError, fallbackArtwork }: EngineDeps) {
  const { lockScreen } = audio;
  let store: PlayerStore | null = null;
  let sound: Sound | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let initialized = false;
  // Bumped by every load and every stop, so a load that finishes after either is thrown away.
  let generation = 0;
  // Mirrors of what the engine last wrote, for the lock-screen reports and the skips.
  let playing = false;
  let duration = 0;
  let position = 0;

  const set = <K extends keyof PlayerState>(key: K, value: PlayerState[K]) => store?.updateValue(key, value);
  const setPlaying = (value: boolean) => {
    playing = value;
    set('isPlaying', value);
  };
  const report = (state: 'playing' | 'paused' | 'stopped') => lockScreen.updatePlayback(state, position, duration);
  const ignoreFailure = (work: Promise<unknown>) => {
    work.catch(() => undefined);
  };

  const engine = {
    registerStore(ops: PlayerStore | null) {
      store = ops;
    },

    get isInitialized() {
      return initialized;
    },

    initPlayer() {
      initialized = true;
      audio.setCategory('Playback');
      lockScreen.enableBackgroundMode(true);
      lockScreen.on('play', () => ignoreFailure(engine.toggleSound()));
      lockScreen.on('pause', () => ignoreFailure(engine.toggleSound()));
      lockScreen.on('skipForward', () => ignoreFailure(engine.skipInterval('forward')));
      lockScreen.on('skipBackward', () => ignoreFailure(engine.skipInterval('backward')));
      lockScreen.enableControl('play', true);
      lockScreen.enableControl('pause', true);
      lockScreen.enableControl('skipForward', true, SKIP_SECONDS);
      lockScreen.enableControl('skipBackward', true, SKIP_SECONDS);
      lockScreen.enableControl('stop', false);
    },

    async initSound(file: PlayerFile) {
      const load = ++generation;
      set('isLoading', true);
      position = 0;
      set('position', 0);
      let loaded: Sound;
      try {
        const loading = audio.loadSound(file.filePath ?? '', (nowPlaying) => {
          if (sound === loaded) engine.followSound(nowPlaying);
        });
        loaded = await withinLoadTime(loading, LOAD_TIMEOUT_MS);
      } catch {
        if (load !== generation) return;
        showLoadError();
        store?.resetPlayer();
        return;
      }
      if (load !== generation) {
        loaded.release();
        return;
      }
      sound?.release();
      sound = loaded;
      duration = loaded.duration;
      set('duration', duration);
      lockScreen.setNowPlaying(loaded, { title: file.fileName ?? '', artwork: file.fileImg || fallbackArtwork });
      report('playing');
      set('isLoading', false);
      if (file.autoPlay) engine.playSound();
    },

    playSound() {
      setPlaying(true);
      engine.startInterval();
      const current = sound;
      if (!current) return;
      // The lock screen hears of every start, not only the first, so its button matches the sound.
      report('playing');
      current.play((finishedNormally) => {
        if (sound !== current) return;
        if (finishedNormally) report('stopped');
        engine.stopInterval();
        setPlaying(false);
      });
    },

    pauseSound() {
      setPlaying(false);
      engine.stopInterval();
      if (!sound) return;
      report('paused');
      sound.pause();
    },

    /** Stops and frees the sound, and takes it off the lock screen; later commands find no sound. */
    stopSound() {
      generation += 1;
      setPlaying(false);
      if (sound) {
        engine.pauseSound();
        sound.release();
        sound = null;
      }
      lockScreen.resetNowPlaying();
    },

    /** Asks the sound, not the slice, whether it plays: the lock screen may have acted on it meanwhile. */
    async toggleSound() {
      const current = sound;
      if (!current) return;
      const { isPlaying } = await current.readCurrentTime();
      if (sound !== current) return;
      if (isPlaying) engine.pauseSound();
      else engine.playSound();
    },

    /** The sound started or stopped by itself (system controls, audio focus): the panel follows it. */
    followSound(nowPlaying: boolean) {
      if (nowPlaying === playing) return;
      if (nowPlaying) {
        setPlaying(true);
        engine.startInterval();
        report('playing');
      } else {
        setPlaying(false);
        engine.stopInterval();
        report('paused');
      }
    },

    seekToTime(seconds: number) {
      if (sound && Number.isFinite(seconds)) sound.setCurrentTime(seconds);
    },

    async skipInterval(direction: SkipDirection, amount: number = SKIP_SECONDS) {
      const current = sound;
      if (!current) return;
      const { seconds } = await current.readCurrentTime();
      if (sound !== current) return;
      const target = direction === 'forward' ? seconds + amount : seconds - amount;
      current.setCurrentTime(clamp(target, 0, duration));
    },

    async setCurrentPosition() {
      const current = sound;
      if (!current) return;
      const { seconds } = await current.readCurrentTime();
      if (sound !== current || !Number.isFinite(seconds)) return;
      position = seconds;
      set('position', seconds);
    },

    startInterval() {
      engine.stopInterval();
      ignoreFailure(engine.setCurrentPosition());
      timer = setInterval(() => ignoreFailure(engine.setCurrentPosition()), POLL_MS);
    },

    stopInterval() {
      if (timer !== null) clearInterval(timer);
      timer = null;
    },

    freePlayer() {
      engine.stopSound();
    },
  };
  return engine;
}

export type AudioPlayerEngine = ReturnType<typeof createAudioPlayerEngine>;

function showLoadError() {
  alert.show(strings('common.error'), libraryTexts.audioLoadError, [{ text: strings('common.ok') }], {
    cancelable: false,
  });
}

export const AUDIO_PLAYER: AudioPlayerEngine = createAudioPlayerEngine({
  audio: platformAudio,
  showLoadError,
  fallbackArtwork: images.logo,
});
