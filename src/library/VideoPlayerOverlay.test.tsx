/*
 * Runs the video overlay against a real test store, with orientation, back key, video surface and
 * alert replaced by mocks. Most tests mount it first, then write a URL into the store, and check
 * the outcome in three places: what is drawn, what the slice holds and what the mocks were asked
 * to do. Timers are faked because the overlay shows itself through a throttle. The closing group
 * calls the reducer directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Provider } from 'react-redux';

import { backKeyHandlers as backHandlers } from '../platform/backKey/backKey.mock';
import { renderWithStore } from '../test/renderWithStore';
import { makeTestStore } from '../test/testStore';
import { updateValuePlayerVideo } from './videoPlayerActions';
import VideoPlayerOverlay from './VideoPlayerOverlay';
import { playerVideoInitialState, playerVideoReducer } from './videoPlayerSlice';
import { itemAt } from '../test/itemAt';

// Jest lifts these calls above the imports, so each factory fetches its mock by itself with
// requireActual; an imported variable would not be ready yet.
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/orientation.mock'));
jest.mock('../platform/backKey', () => jest.requireActual('../platform/backKey/backKey.mock'));
jest.mock('../platform/video', () => jest.requireActual('../platform/video/video.mock'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));

/**
 * Returns the same mocked module the overlay imports, so calls made by the overlay can be read
 * here.
 */
const { orientation } = jest.requireMock('../platform/orientation');
const { alert } = jest.requireMock('../platform/alert');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The handler list belongs to the back key mock and clearAllMocks does not touch it. It is
  // emptied in place, because the mock goes on using this same array.
  backHandlers.length = 0;
});
afterEach(() => jest.useRealTimers());

function openVideo(url: string) {
  const store = makeTestStore();
  // Spied on before rendering, so that the overlay picks up the spy and its own dispatches are
  // recorded. The spy still passes them on to the store.
  const dispatch = jest.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <VideoPlayerOverlay />
    </Provider>,
  );
  act(() => {
    store.dispatch(updateValuePlayerVideo('videoURL', url));
    store.dispatch(updateValuePlayerVideo('videoOpened', true));
  });
  // A function rather than a list, so each call also sees actions dispatched since the last one.
  const dispatched = () =>
    dispatch.mock.calls.map(([action]) => action as { type: string; payload?: { key?: string } });
  return { store, dispatched };
}

describe('video layer', () => {
  it('locks portrait at start, comes up for a URL with all orientations allowed, and closes by its back control', () => {
    const { store } = openVideo('https://lms.test/media/intro.mp4');
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(store.getState().playerVideo.videoPlayerVisible).toBe(true);
    expect(screen.getByTestId('video-surface')).toHaveTextContent(
      'video:https://lms.test/media/intro.mp4 paused=false',
    );
    expect(orientation.unlock).toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Назад'));
    expect(store.getState().playerVideo).toEqual(playerVideoInitialState);
    expect(screen.queryByTestId('video-surface')).toBeNull();
    // The first lock came from mounting and the second from closing. The overlay itself stays
    // mounted, so its mount effect does not run again.
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(2);
  });

  it('settles after the trailing run instead of showing itself again and again', () => {
    const { dispatched } = openVideo('https://lms.test/a.mp4');
    const shows = () => dispatched().filter((action) => action.payload?.key === 'videoPlayerVisible').length;
    act(() => jest.advanceTimersByTime(5000));
    // Showing the layer changes the slice, which runs the effect again and queues a trailing show.
    // That one finds the flag already set, so the chain ends: one immediate show and one trailing
    // show at most.
    expect(shows()).toBeLessThanOrEqual(2);
    const settled = shows();
    act(() => jest.advanceTimersByTime(5000));
    expect(shows()).toBe(settled);
  });

  it('closes on every back key press without consuming it', () => {
    const { store } = openVideo('https://lms.test/a.mp4');
    // Starts as true, so the false expected below can only have come from the handler.
    let consumed = true;
    act(() => {
      consumed = itemAt(backHandlers, 0)();
    });
    expect(consumed).toBe(false);
    expect(store.getState().playerVideo.videoURL).toBe('');
    // With the video already closed, the handler is still subscribed and must still let the press
    // through.
    act(() => {
      consumed = itemAt(backHandlers, 0)();
    });
    expect(consumed).toBe(false);
  });

  it('draws nothing without a URL, even when marked visible', () => {
    renderWithStore(<VideoPlayerOverlay />, {
      preloadedState: { playerVideo: { videoPlayerVisible: true, videoURL: '' } },
    });
    expect(screen.queryByTestId('video-surface')).toBeNull();
  });

  it('opens again with a video restored from the stored copy, and tolerates a copy of another shape', () => {
    // The stored copy has a URL but no visible flag. The overlay has to raise that flag itself on
    // mounting.
    renderWithStore(<VideoPlayerOverlay />, {
      preloadedState: { playerVideo: { videoURL: 'https://lms.test/b.mp4' } },
    });
    expect(screen.getByTestId('video-surface')).toHaveTextContent(/^video:https:\/\/lms.test\/b.mp4 /);
    screen.unmount();
    // A URL that is not a string is read as no URL, so a number neither crashes the overlay nor
    // draws a player.
    renderWithStore(<VideoPlayerOverlay />, { preloadedState: { playerVideo: { videoURL: 42 as never } } });
    expect(screen.queryByTestId('video-surface')).toBeNull();
  });

  it('says when the file cannot be loaded, once encoded; the button closes the player', () => {
    const { store } = openVideo('https://lms.test/media/%D0%92%D0%B2%D0%BE%D0%B4 1.mp4');
    const surface = screen.getByTestId('video-surface');
    // The escapes already present stay as they are and just the space becomes %20. Encoding the
    // whole address again would turn %D0 into %25D0 and name another file.
    expect(surface).toHaveTextContent('video:https://lms.test/media/%D0%92%D0%B2%D0%BE%D0%B4%201.mp4 paused=false');
    // Pressing the mocked surface makes it report a load failure.
    fireEvent.press(surface);
    const [title, message, buttons, options] = alert.show.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text), options]).toEqual([
      'Ошибка',
      'Ошибка загрузки видео',
      ['OK'],
      { cancelable: false },
    ]);
    // The alert is a mock and has no real button, so its handler is called by hand, inside act
    // because it updates the store.
    act(() => buttons[0].onPress());
    expect(store.getState().playerVideo).toEqual(playerVideoInitialState);
    expect(screen.queryByTestId('video-surface')).toBeNull();
  });

  // The first column serves just the test's name. These addresses get no source, so the effect
  // that would show the layer and unlock rotation returns early, while another effect raises the
  // alert.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['an entity-encoded script', 'jav&#x61;script:alert(1)'],
    ['a data address', 'data:video/mp4;base64,AAAA'],
    ['a device file', 'file:///sdcard/secret.mp4'],
    ['an address without a host', 'https://'],
    ['a page-relative path', '/media/intro.mp4'],
  ])(
    'never hands %s to the player: it says the video cannot be loaded, and the button closes the player',
    (_case, url) => {
      const { store } = openVideo(url);
      expect(screen.queryByTestId('video-surface')).toBeNull();
      expect(orientation.unlock).not.toHaveBeenCalled();
      const [, message, buttons] = alert.show.mock.calls[0];
      expect(message).toBe('Ошибка загрузки видео');
      act(() => buttons[0].onPress());
      expect(store.getState().playerVideo).toEqual(playerVideoInitialState);
    },
  );

  it("completes an address without a scheme with the API's one", () => {
    openVideo('//cdn.lms.test/media/intro.mp4');
    expect(screen.getByTestId('video-surface')).toHaveTextContent(
      /^video:https:\/\/cdn\.lms\.test\/media\/intro\.mp4 /,
    );
  });

  it('resets the player when it goes away', () => {
    const { store } = openVideo('https://lms.test/a.mp4');
    screen.unmount();
    expect(store.getState().playerVideo).toEqual(playerVideoInitialState);
    // Unmounting must also unsubscribe; a handler left behind would go on closing a player that is
    // gone.
    expect(backHandlers).toHaveLength(0);
  });
});

describe('playerVideo slice', () => {
  it('sets known fields with their own types and ignores unknown keys', () => {
    let state = playerVideoReducer(undefined, updateValuePlayerVideo('videoURL', 'https://a/b.mp4'));
    // The string 'yes' is sent for a boolean field, and the field must end up false instead of
    // holding the string.
    state = playerVideoReducer(state, {
      type: 'playerVideo/updateValuePlayerVideo',
      payload: { key: 'videoOpened', value: 'yes' },
    });
    const same = playerVideoReducer(state, {
      type: 'playerVideo/updateValuePlayerVideo',
      payload: { key: 'bogus', value: 1 },
    });
    expect(state).toEqual({ ...playerVideoInitialState, videoURL: 'https://a/b.mp4', videoOpened: false });
    // Checks identity, not just equal content: an ignored key returns the same object, so
    // subscribers see no change.
    expect(same).toBe(state);
  });
});
