/*
 * Plays sounds in the browser and connects them to the system's media controls. Loading resolves
 * with a sound once its first data is there; from then on element events and the app's own calls
 * share one `playing` flag, which tells outside changes from those the app made itself. The media
 * controls are separate: handlers and enabled flags are kept per command at module level and
 * applied to the Media Session together.
 */
import { artworkUri } from './artworkUri';
import type { AudioAdapter, LockScreenCommand, Sound } from './types';

export type { Artwork, AudioAdapter, LockScreenCommand, LockScreenState, Sound, SoundTime } from './types';

// An <audio> element of our own: its play/pause/ended/error events say exactly what happened, and the
// Media Session below sends the lock-screen buttons to the app's handlers rather than to the element.

function loadSound(url: string, onPlayingChange: (playing: boolean) => void): Promise<Sound> {
  return new Promise((resolve, reject) => {
    const media = new Audio();
    media.preload = 'auto';
    let settled = false;
    // The state the app last asked for or was told of. `play` and `pause` set it before the
    // element's event arrives, so the event finds nothing new and `onPlayingChange` hears just of
    // changes made elsewhere.
    let playing = false;
    let onEnd: ((finishedNormally: boolean) => void) | null = null;
    // Ends one playback at most once. The callback is cleared before it is called, so it may start
    // the sound again without its new callback being wiped.
    const finish = (finishedNormally: boolean) => {
      const callback = onEnd;
      onEnd = null;
      playing = false;
      callback?.(finishedNormally);
    };

    const listeners: Record<string, () => void> = {
      loadeddata: () => {
        if (settled) return;
        settled = true;
        resolve(sound);
      },
      // Before loading settles, an error frees the element and rejects the promise; afterwards it
      // ends the current playback as not finished normally.
      error: () => {
        if (!settled) {
          settled = true;
          sound.release();
          reject(new Error(media.error?.message || `Audio error ${media.error?.code ?? ''}`.trim()));
        } else {
          finish(false);
        }
      },
      ended: () => finish(true),
      play: () => {
        if (playing) return;
        playing = true;
        onPlayingChange(true);
      },
      pause: () => {
        // The pause that comes with the end of the sound is the end's business.
        if (media.ended || !playing) return;
        playing = false;
        onPlayingChange(false);
      },
    };

    const sound: Sound = {
      get duration() {
        // The element's duration is NaN before its metadata is known and Infinity for an endless
        // stream; both become 0.
        return Number.isFinite(media.duration) ? media.duration : 0;
      },
      play(callback) {
        // A new call replaces the earlier callback without calling it. Pausing keeps the callback.
        onEnd = callback;
        playing = true;
        media.play().catch((error: unknown) => {
          // A pause before playback began is no failure; a refusal by the browser is.
          if ((error as { name?: string })?.name !== 'AbortError') finish(false);
        });
      },
      pause() {
        playing = false;
        media.pause();
      },
      // `paused` stays false while the element waits for data, so a buffering sound still counts
      // as playing.
      readCurrentTime: async () => ({ seconds: media.currentTime, isPlaying: !media.paused && !media.ended }),
      setCurrentTime(seconds) {
        // Assigning NaN or Infinity to `currentTime` throws, so such values are ignored.
        if (Number.isFinite(seconds)) media.currentTime = seconds;
      },
      release() {
        onEnd = null;
        // Listeners go first, so the pause and the emptied source below cause no further reports.
        // Removing `src` and calling `load` makes the element let go of its media.
        for (const [name, listener] of Object.entries(listeners)) media.removeEventListener(name, listener);
        media.pause();
        media.removeAttribute('src');
        media.load();
      },
    };

    // Attached before the source is set, and after `sound` exists, since the listeners refer to
    // it.
    for (const [name, listener] of Object.entries(listeners)) media.addEventListener(name, listener);
    media.src = url;
    media.load();
  });
}

const ACTIONS: Record<LockScreenCommand, MediaSessionAction> = {
  play: 'play',
  pause: 'pause',
  skipForward: 'seekforward',
  skipBackward: 'seekbackward',
  stop: 'stop',
};

/**
 * Filled by `on` and `enableControl` in either order; `applyHandler` looks at both each time.
 */
const handlers: Partial<Record<LockScreenCommand, () => void>> = {};
const enabled: Partial<Record<LockScreenCommand, boolean>> = {};

const mediaSession = (): MediaSession | null =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

function applyHandler(command: LockScreenCommand) {
  const session = mediaSession();
  if (!session) return;
  const handler = handlers[command];
  try {
    // Null takes the action away from the session. For example, `on('play', h)` alone still sets
    // null; a following `enableControl('play', true)` registers the handler.
    session.setActionHandler(ACTIONS[command], enabled[command] && handler ? () => handler() : null);
  } catch {
    // The browser does not know this action.
  }
}

export const audio = {
  // The browser has no audio category or background mode: playback goes on in a hidden tab anyway.
  setCategory: () => undefined,
  loadSound,
  lockScreen: {
    enableBackgroundMode: () => undefined,
    on(command, handler) {
      handlers[command] = handler;
      applyHandler(command);
    },
    enableControl(command, isEnabled) {
      enabled[command] = isEnabled;
      applyHandler(command);
    },
    setNowPlaying(_sound, track) {
      const session = mediaSession();
      // Some browsers lack the metadata class, and using it there would throw.
      if (!session || typeof MediaMetadata === 'undefined') return;
      const src = artworkUri(track.artwork);
      session.metadata = new MediaMetadata({ title: track.title, artwork: src ? [{ src }] : [] });
    },
    updatePlayback(state, elapsedSeconds, durationSeconds) {
      const session = mediaSession();
      if (!session) return;
      // Any state but 'playing' is shown as paused.
      session.playbackState = state === 'playing' ? 'playing' : 'paused';
      if (!(Number.isFinite(durationSeconds) && durationSeconds > 0)) return;
      // The session rejects a position outside 0 to the duration: 125 of 120 seconds becomes 120,
      // and NaN becomes 0.
      const position = Math.min(Math.max(Number.isFinite(elapsedSeconds) ? elapsedSeconds : 0, 0), durationSeconds);
      try {
        session.setPositionState({ duration: durationSeconds, position, playbackRate: 1 });
      } catch {
        // Older browsers have no position state.
      }
    },
    resetNowPlaying() {
      const session = mediaSession();
      if (!session) return;
      session.metadata = null;
      session.playbackState = 'none';
      try {
        // Called without arguments, it clears the stored position. The command handlers stay
        // registered.
        session.setPositionState();
      } catch {
        // Nothing to clear.
      }
    },
  },
} satisfies AudioAdapter;
