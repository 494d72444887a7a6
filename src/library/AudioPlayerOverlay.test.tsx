/*
 * Runs the audio container, panel and store together with a real engine over a fake sound adapter.
 * A test hands a file to the store, the container passes it to the engine, and the load stays
 * pending until the test resolves it with a fake sound. This lets the loading line be checked
 * before the controls appear. Fake timers drive the position updates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AudioAdapter, Sound } from '../platform/audio';
import { renderWithStore } from '../test/renderWithStore';
import { createAudioPlayerEngine } from './audioPlayerEngine';
import { AudioPlayerContainer } from './AudioPlayerOverlay';
import { loadFileToPlayer } from './playerActions';
import { itemAt } from '../test/itemAt';

// Jest hoists this call above the imports, so the real audio module is not loaded; each engine
// here gets its own adapter from setup.
jest.mock('../platform/audio', () => ({ audio: {} }));

function makeSound(duration: number) {
  // Shared by the sound and the test: the engine changes it through the sound's methods, and a
  // test moves the playback position by writing seconds directly.
  const state = { seconds: 0, playing: false };
  const sound: Sound = {
    duration,
    play: () => {
      state.playing = true;
    },
    pause: () => {
      state.playing = false;
    },
    readCurrentTime: async () => ({ seconds: state.seconds, isPlaying: state.playing }),
    setCurrentTime: (seconds) => {
      state.seconds = seconds;
    },
    release: () => {
      state.playing = false;
    },
  };
  return { sound, state };
}

function setup() {
  // Holds the resolver of each loadSound call, in call order, so a load ends when the test
  // decides.
  const pending: ((sound: Sound) => void)[] = [];
  const noop = () => undefined;
  const audio: AudioAdapter = {
    setCategory: jest.fn(),
    loadSound: jest.fn((_url: string) => new Promise<Sound>((resolve) => pending.push(resolve))),
    lockScreen: {
      enableBackgroundMode: noop,
      on: noop,
      enableControl: noop,
      setNowPlaying: noop,
      updatePlayback: noop,
      resetNowPlaying: noop,
    },
  };
  const engine = createAudioPlayerEngine({ audio, showLoadError: jest.fn(), fallbackArtwork: 1 });
  const view = renderWithStore(<AudioPlayerContainer engine={engine} />);
  const give = (request: Parameters<typeof loadFileToPlayer>[0]) =>
    act(() => void view.store.dispatch(loadFileToPlayer(request)));
  const finishLoad = async (duration: number) => {
    const made = makeSound(duration);
    // Resolves the newest load, which matters when a second request has been made. The async act
    // lets the engine's continuation and the redraw finish before the assertions.
    await act(async () => itemAt(pending, -1)(made.sound));
    return made.state;
  };
  return { ...view, audio, engine, give, finishLoad };
}

const track = { filePath: 'https://h/Утренняя планёрка.mp3', fileName: 'Утренняя планёрка', fileImg: '' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the audio panel', () => {
  it('shows the loading line, then the title, the controls and the times', async () => {
    const { give, finishLoad } = setup();
    expect(screen.queryByLabelText('Аудиоплеер')).toBeNull();
    give(track);
    expect(screen.getByText('Загружаем Утренняя планёрка ...')).toBeTruthy();
    const sound = await finishLoad(95);
    expect(screen.getByText('Утренняя планёрка')).toBeTruthy();
    expect(screen.getByLabelText('Пауза')).toBeTruthy();
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('01:35')).toBeTruthy();

    sound.seconds = 61;
    // The panel learns the new position from the engine's timed reading, so the clock must move
    // before 61 seconds shows as 01:01.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('01:01')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Пауза'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sound.playing).toBe(false);
    expect(screen.getByLabelText('Воспроизвести')).toBeTruthy();
  });

  it('loads the same four values once; a change of autoPlay alone loads again', async () => {
    const { give, audio, finishLoad } = setup();
    give(track);
    await finishLoad(10);
    give(track);
    // A request equal in all four fields leaves the loaded sound in place.
    expect(audio.loadSound).toHaveBeenCalledTimes(1);
    give({ ...track, autoPlay: false });
    expect(audio.loadSound).toHaveBeenCalledTimes(2);
    await finishLoad(10);
    expect(screen.getByLabelText('Воспроизвести')).toBeTruthy();
  });

  it('the close button stops and clears the player; the same file then loads anew', async () => {
    const { give, audio, finishLoad, store } = setup();
    give(track);
    const sound = await finishLoad(10);
    fireEvent.press(screen.getByLabelText('Закрыть плеер'));
    expect(sound.playing).toBe(false);
    expect(screen.queryByLabelText('Аудиоплеер')).toBeNull();
    expect(store.getState().player.file.filePath).toBeNull();
    give(track);
    // Closing puts an empty file in the slice, and the container remembers that as the previous
    // one. The same track therefore no longer counts as a repeat.
    expect(audio.loadSound).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Загружаем Утренняя планёрка ...')).toBeTruthy();
  });

  it('stops the sound and clears the slice when the root view goes away', async () => {
    const { give, finishLoad, store, unmount } = setup();
    give(track);
    const sound = await finishLoad(10);
    // The store outlives the view, so the cleanup on unmount can be read from the slice
    // afterwards.
    unmount();
    expect(sound.playing).toBe(false);
    expect(store.getState().player.playerVisible).toBe(false);
  });
});
