/*
 * Drives the audio engine with a fake adapter and a real test store, so a test decides when a load
 * answers, what position a sound reports and when it ends. The engine writes to the store through
 * the callbacks registered in setup, and the tests compare the player slice, the fake sound and
 * the recorded lock-screen calls. Time is faked as well: the one-second polling and the 20-second
 * load limit move when a test advances the clock. Most engine steps finish in promises, so tests
 * await or flush before checking.
 */
import type { AudioAdapter, Sound } from '../platform/audio';
import { makeTestStore } from '../test/testStore';
import { createAudioPlayerEngine } from './audioPlayerEngine';
import { loadFileToPlayer, playerFileOf, resetPlayer, updateValue } from './playerActions';
import { itemAt } from '../test/itemAt';

// The engine gets its adapter as an argument in setup, so an empty object is enough to keep the
// platform's audio module from loading.
jest.mock('../platform/audio', () => ({ audio: {} }));

/**
 * A sound without a clock: advancing the fake timers does not move it. Its position changes when a
 * test sets seconds or the engine seeks, so each polled value is known beforehand.
 */
class FakeSound implements Sound {
  seconds = 0;
  playing = false;
  released = false;
  /**
   * The callback from the latest play. The sound does not end by itself; a test calls this with
   * true for a normal end or false for a failure.
   */
  onEnd: ((finishedNormally: boolean) => void) | null = null;
  setCurrentTime = jest.fn((seconds: number) => {
    this.seconds = seconds;
  });
  constructor(readonly duration: number) {}
  play(onEnd: (finishedNormally: boolean) => void) {
    this.playing = true;
    this.onEnd = onEnd;
  }
  pause() {
    this.playing = false;
  }
  /**
   * Answers through a promise, so even an immediate read reaches the engine after a flush or an
   * await.
   */
  async readCurrentTime() {
    return { seconds: this.seconds, isPlaying: this.playing };
  }
  release() {
    this.released = true;
    this.playing = false;
  }
}

/**
 * One loadSound call as the test sees it: resolve and reject settle the promise the engine waits
 * on, and onPlayingChange reports that the system paused or resumed the sound.
 */
type PendingLoad = {
  url: string;
  resolve(sound: Sound): void;
  reject(error: Error): void;
  onPlayingChange(playing: boolean): void;
};

function setup() {
  // Kept in order of request and not removed once settled, so index 0 stays the first load and a
  // test can answer loads out of order.
  const loads: PendingLoad[] = [];
  const lockScreen = {
    enableBackgroundMode: jest.fn(),
    on: jest.fn(),
    enableControl: jest.fn(),
    setNowPlaying: jest.fn(),
    updatePlayback: jest.fn(),
    resetNowPlaying: jest.fn(),
  };
  const audio: AudioAdapter = {
    setCategory: jest.fn(),
    loadSound: jest.fn(
      (url: string, onPlayingChange: (playing: boolean) => void) =>
        new Promise<Sound>((resolve, reject) => loads.push({ url, resolve, reject, onPlayingChange })),
    ),
    lockScreen,
  };
  const showLoadError = jest.fn();
  // The artwork number is arbitrary and just needs to be recognisable in the lock-screen
  // expectations.
  const engine = createAudioPlayerEngine({ audio, showLoadError, fallbackArtwork: 99 });
  const store = makeTestStore();
  // Connected before a test starts a load, so the engine's changes go through the real reducer and
  // can be read from player().
  engine.registerStore({
    updateValue: (key, value) => store.dispatch(updateValue(key, value)),
    resetPlayer: () => store.dispatch(resetPlayer()),
  });
  const player = () => store.getState().player;
  /** Presses a lock-screen control: the handler registered last under its name. */
  const press = (name: string) => {
    const handler = (Object.fromEntries(lockScreen.on.mock.calls) as Record<string, (() => void) | undefined>)[name];
    // Fails with the control's name when initPlayer was not called, instead of an unclear error
    // from calling undefined.
    if (!handler) throw new Error(`no lock-screen handler for ${name}`);
    handler();
  };

  /** Starts a load of `file` and finishes it with a sound of `duration` seconds. */
  async function load(file: Parameters<typeof playerFileOf>[0], duration = 60) {
    const asked = playerFileOf(file);
    store.dispatch(loadFileToPlayer(file));
    // Not awaited yet: initSound waits for the sound supplied two lines below, so awaiting it here
    // would hang. It must also have called loadSound by the time it returns its promise, as the
    // next step takes the newest entry in loads.
    const running = engine.initSound(asked);
    const sound = new FakeSound(duration);
    itemAt(loads, -1).resolve(sound);
    await running;
    return sound;
  }
  return { engine, store, player, loads, lockScreen, showLoadError, press, load, audio };
}

/**
 * Lets waiting promises finish without moving the clock, so no one-second poll comes due by
 * accident.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading a file', () => {
  it('plays it, publishes it on the lock screen and polls the position every second', async () => {
    const { engine, player, lockScreen, load } = setup();
    engine.initPlayer();
    const sound = await load({ filePath: 'https://h/a.mp3', fileName: 'Планёрка', fileImg: '' }, 95);

    expect(player()).toMatchObject({ isLoading: false, isPlaying: true, duration: 95, position: 0 });
    expect(lockScreen.setNowPlaying).toHaveBeenCalledWith(sound, { title: 'Планёрка', artwork: 99 });
    sound.seconds = 1.2;
    await jest.advanceTimersByTimeAsync(1000);
    // The store follows the sound's own report, 1.2, and not the one second that passed.
    expect(player().position).toBe(1.2);
    sound.seconds = 2.4;
    await jest.advanceTimersByTimeAsync(1000);
    expect(player().position).toBe(2.4);
  });

  it('reports the polled position to the lock screen, not a fixed figure', async () => {
    const { engine, lockScreen, load } = setup();
    const sound = await load({ filePath: 'https://h/a.mp3', fileName: 'Планёрка' }, 95);
    sound.seconds = 41;
    // This poll brings 41 into the engine. The pause that follows must report that position
    // together with the duration of 95.
    await jest.advanceTimersByTimeAsync(1000);
    engine.pauseSound();
    expect(lockScreen.updatePlayback).toHaveBeenLastCalledWith('paused', 41, 95);
  });

  it('without autoPlay shows position zero and the duration, and waits for the button', async () => {
    const { engine, player, load } = setup();
    const sound = await load({ filePath: 'https://h/a.mp3', fileName: 'Планёрка', autoPlay: false }, 30);
    // The duration is known as soon as the file has loaded, even though nothing has played.
    expect(player()).toMatchObject({ isPlaying: false, position: 0, duration: 30 });
    expect(sound.playing).toBe(false);
    await engine.toggleSound();
    expect(sound.playing).toBe(true);
    expect(player().isPlaying).toBe(true);
  });

  it('a load error raises the alert and clears the player, with nothing on the lock screen', async () => {
    const { engine, store, player, loads, lockScreen, showLoadError } = setup();
    store.dispatch(loadFileToPlayer({ filePath: 'https://h/broken.mp3', fileName: 'Сломанный' }));
    // Set by hand so the test can show that the failure hides the player; otherwise the flag might
    // have been false from the start.
    store.dispatch(updateValue('playerVisible', true));
    const running = engine.initSound(player().file);
    expect(player().isLoading).toBe(true);
    itemAt(loads, 0).reject(new Error('404'));
    // initSound must resolve even when the load fails; a rejection would end the test here.
    await running;
    expect(showLoadError).toHaveBeenCalledTimes(1);
    expect(player()).toMatchObject({ playerVisible: false, isLoading: false, file: { filePath: null } });
    expect(lockScreen.setNowPlaying).not.toHaveBeenCalled();
  });

  it('a load that finishes after the player was stopped is thrown away', async () => {
    const { engine, player, loads, lockScreen, showLoadError } = setup();
    const first = engine.initSound(playerFileOf({ filePath: 'https://h/1.mp3' }));
    engine.stopSound();
    const second = engine.initSound(playerFileOf({ filePath: 'https://h/2.mp3' }));
    const late = new FakeSound(10);
    const current = new FakeSound(20);
    // The loads are answered in reverse order: the current one first, then the one abandoned by
    // the stop. The late sound must be released unplayed, leave the duration at 20 and cause no
    // second lock-screen entry.
    itemAt(loads, 1).resolve(current);
    await second;
    itemAt(loads, 0).resolve(late);
    await first;
    expect(late.released).toBe(true);
    expect(late.playing).toBe(false);
    expect(current.playing).toBe(true);
    expect(player().duration).toBe(20);
    expect(lockScreen.setNowPlaying).toHaveBeenCalledTimes(1);

    engine.stopSound();
    const third = engine.initSound(playerFileOf({ filePath: 'https://h/3.mp3' }));
    engine.stopSound();
    // A failure is dropped in the same way when its load has been stopped before, so no alert
    // appears for a file the user has left.
    itemAt(loads, 2).reject(new Error('late failure'));
    await third;
    expect(showLoadError).not.toHaveBeenCalled();
  });
});

describe('a load that does not answer', () => {
  it('gives up after 20 s with the load-error alert and a cleared player; a sound that comes later is freed', async () => {
    const { engine, store, player, loads, lockScreen, showLoadError } = setup();
    store.dispatch(loadFileToPlayer({ filePath: 'https://h/slow.mp3', fileName: 'Медленный' }));
    store.dispatch(updateValue('playerVisible', true));
    const running = engine.initSound(player().file);
    // Checks both sides of the limit: nothing at 19,999 ms, then the alert at 20,000 ms.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(showLoadError).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(showLoadError).toHaveBeenCalledTimes(1);
    expect(player()).toMatchObject({ playerVisible: false, isLoading: false, file: { filePath: null } });

    const late = new FakeSound(10);
    // The engine has given up on this load, but it still receives the sound and has to release it,
    // since nothing else holds it.
    itemAt(loads, 0).resolve(late);
    await flush();
    expect(late.released).toBe(true);
    expect(lockScreen.setNowPlaying).not.toHaveBeenCalled();
  });

  it('raises nothing for a load left before the 20 s are up: closed, or replaced by a file that loads', async () => {
    const { engine, player, loads, showLoadError } = setup();
    const closed = engine.initSound(playerFileOf({ filePath: 'https://h/slow.mp3' }));
    engine.stopSound();
    await jest.advanceTimersByTimeAsync(20_000);
    // The adapter did not answer this load, yet its promise must settle, or the test would hang
    // here.
    await closed;

    const replaced = engine.initSound(playerFileOf({ filePath: 'https://h/slow.mp3' }));
    engine.stopSound();
    const next = engine.initSound(playerFileOf({ filePath: 'https://h/next.mp3' }));
    const sound = new FakeSound(30);
    // Index 2 is the third request, after the closed and the replaced one. Those two stay
    // unanswered.
    itemAt(loads, 2).resolve(sound);
    await next;
    // Takes the clock past the replaced load's limit. Its timeout must neither raise an alert nor
    // clear the file now playing.
    await jest.advanceTimersByTimeAsync(20_000);
    await replaced;
    expect(showLoadError).not.toHaveBeenCalled();
    expect(player()).toMatchObject({ isLoading: false, isPlaying: true, duration: 30 });
  });
});

describe('controls', () => {
  // Results are held between 0 and the duration of 60: 4 - 10 = -6 becomes 0, and 55 + 10 = 65
  // becomes 60.
  it.each<['forward' | 'backward', number, number]>([
    ['backward', 4, 0],
    ['backward', 25, 15],
    ['forward', 25, 35],
    ['forward', 55, 60],
  ])('skipping %s 10 s from %p s goes to %p s', async (direction, from, to) => {
    const { engine, load } = setup();
    const sound = await load({ filePath: 'https://h/a.mp3' }, 60);
    // Set without a poll, so the store still shows 0. The expected targets come out right just
    // when the engine asks the sound for its position.
    sound.seconds = from;
    await engine.skipInterval(direction);
    expect(sound.setCurrentTime).toHaveBeenLastCalledWith(to);
  });

  it('the lock-screen buttons toggle by what the sound reports and skip by 10 s', async () => {
    const { engine, player, press, lockScreen, load } = setup();
    engine.initPlayer();
    // Compares the full list in order, so an extra, missing or reordered control fails the test.
    expect(lockScreen.enableControl.mock.calls).toEqual([
      ['play', true],
      ['pause', true],
      ['skipForward', true, 10],
      ['skipBackward', true, 10],
      ['stop', false],
    ]);
    const sound = await load({ filePath: 'https://h/a.mp3' }, 60);
    // The system paused the sound behind the app's back: "play" must start it, not pause it.
    sound.playing = false;
    press('play');
    await flush();
    expect(sound.playing).toBe(true);
    // The same button now pauses, because the sound reports that it is playing. The action follows
    // the sound's state and not the button's name.
    press('play');
    await flush();
    expect(sound.playing).toBe(false);
    expect(player().isPlaying).toBe(false);
    sound.seconds = 30;
    press('skipForward');
    await flush();
    expect(sound.seconds).toBe(40);
    press('skipBackward');
    await flush();
    expect(sound.seconds).toBe(30);
  });

  it('seeking while paused moves the sound but not the shown position until a poll reads it', async () => {
    const { engine, player, load } = setup();
    const sound = await load({ filePath: 'https://h/a.mp3' }, 60);
    sound.seconds = 5;
    await jest.advanceTimersByTimeAsync(1000);
    engine.pauseSound();
    engine.seekToTime(30);
    // Three seconds without a poll: pausing stopped the polling, so the store keeps 5 while the
    // sound stands at 30.
    await jest.advanceTimersByTimeAsync(3000);
    expect(sound.seconds).toBe(30);
    expect(player().position).toBe(5);
    engine.playSound();
    // No time passes here, so playing must read the position at once instead of waiting for the
    // next second.
    await flush();
    expect(player().position).toBe(30);
  });

  it('at the end of the sound the player stops polling and can play again', async () => {
    const { engine, player, lockScreen, load } = setup();
    const sound = await load({ filePath: 'https://h/a.mp3' }, 60);
    sound.seconds = 59.6;
    await jest.advanceTimersByTimeAsync(1000);
    sound.seconds = 60;
    // The fake does not stop by itself, so the test sets the final state before reporting the end.
    sound.playing = false;
    sound.onEnd?.(true);
    expect(player()).toMatchObject({ isPlaying: false, position: 59.6 });
    // The report uses the last polled position, 59.6. The sound's final 60 was not read, because
    // no poll fell between.
    expect(lockScreen.updatePlayback).toHaveBeenLastCalledWith('stopped', 59.6, 60);
    await jest.advanceTimersByTimeAsync(3000);
    expect(player().position).toBe(59.6);
    // The sound is kept after its end, so it plays again without a new load.
    await engine.toggleSound();
    expect(sound.playing).toBe(true);
  });

  it('a sound that fails while playing ends without the stopped report', async () => {
    const { player, lockScreen, load } = setup();
    const sound = await load({ filePath: 'https://h/a.mp3' }, 60);
    // Forgets the calls made while loading, so the check below sees just what the failure caused.
    lockScreen.updatePlayback.mockClear();
    sound.onEnd?.(false);
    expect(player().isPlaying).toBe(false);
    expect(lockScreen.updatePlayback).not.toHaveBeenCalled();
  });

  it('follows a sound that the system pauses or resumes', async () => {
    const { player, loads, load } = setup();
    const sound = await load({ filePath: 'https://h/a.mp3' }, 60);
    itemAt(loads, 0).onPlayingChange(false);
    expect(player().isPlaying).toBe(false);
    sound.seconds = 12;
    await jest.advanceTimersByTimeAsync(2000);
    // The sound stands at 12 but the store stays at 0 for two seconds, which shows that a pause by
    // the system also ends the polling. Resuming reads 12 straight away.
    expect(player().position).toBe(0);
    itemAt(loads, 0).onPlayingChange(true);
    await flush();
    expect(player()).toMatchObject({ isPlaying: true, position: 12 });
  });

  it('after a stop, commands find no sound', async () => {
    const { engine, press, lockScreen, load } = setup();
    // Registers the lock-screen handlers; without them the press below would throw before reaching
    // the engine.
    engine.initPlayer();
    const sound = await load({ filePath: 'https://h/a.mp3' }, 60);
    engine.stopSound();
    expect(sound.released).toBe(true);
    expect(lockScreen.resetNowPlaying).toHaveBeenCalled();
    // The controls stay registered after a stop, so they must do nothing, without an error, when
    // there is no sound.
    press('play');
    await engine.skipInterval('forward');
    engine.seekToTime(10);
    expect(sound.playing).toBe(false);
    expect(sound.setCurrentTime).not.toHaveBeenCalled();
  });
});
