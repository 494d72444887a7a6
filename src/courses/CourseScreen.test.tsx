/*
 * Tests the course screen against a recorded fake server: what it requests, how it draws the
 * timeline and summary, and how it tells empty, failed and cached contents apart. The harness
 * renders the screen either directly or after the load begun by the opening tap has finished, and
 * the tests compare requests sent, alerts raised and store state. The video tests run on fake
 * timers, because an element is reported as finished 3 seconds after the tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeCourse, makeElement } from '../test/courseFixtures';
import { installFetch, type RecordedRequest } from '../test/recordingFetch';
import type { ElementRecord } from './coursesSlice';
import {
  finishReports,
  path,
  renderCourse,
  renderCourseAfterTap,
  resetCourseScreenTest,
  server,
} from './courseScreenHarness';

jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/orientation.mock'));
jest.mock('../platform/statusBar', () => jest.requireActual('../platform/statusBar/statusBar.mock'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));
jest.mock('../platform/linking', () => jest.requireActual('../platform/linking/linking.mock'));
jest.mock('../platform/documentViewer', () => jest.requireActual('../platform/documentViewer/documentViewer.mock'));

/**
 * These are the same mock objects the screen uses, so the assertions below see its calls.
 */
const { alert } = jest.requireMock('../platform/alert');
const { orientation } = jest.requireMock('../platform/orientation');
const { statusBar } = jest.requireMock('../platform/statusBar');

beforeEach(resetCourseScreenTest);

describe('loading and timeline', () => {
  // One finished element and three others. The third has a file but no size, and the last skips
  // makeElement, so it carries just an id, a type and a name.
  const elements: ElementRecord[] = [
    makeElement({ curs_detail_id: 1, name: 'Видео', finished: true, description: '<p>Смотрим &quot;кейс&quot;</p>' }),
    makeElement({ curs_detail_id: 2, type: 'audio', name: 'Подкаст', file: 'https://lms.test/a.mp3', filesize: 1536 }),
    makeElement({
      curs_detail_id: 3,
      type: 'audio',
      name: 'Без размера',
      file: 'https://lms.test/b.mp3',
      filesize: undefined,
    }),
    { curs_detail_id: 4, type: 'text', name: 'Голый элемент' },
  ];

  // Only the string '1' counts as started. The number 1 is treated like a missing value, and the
  // start request goes out before the elements are asked for.
  it.each([
    ['1', ['GET /api/curs/elements/11/101']],
    [1, ['POST /api/curs/cursStart', 'GET /api/curs/elements/11/101']],
    [undefined, ['POST /api/curs/cursStart', 'GET /api/curs/elements/11/101']],
  ])('with started %p sends %p', async (started, expected) => {
    const { requests } = server(elements);
    renderCourse(makeCourse({ started }));
    // Waiting for an element from the reply makes sure the requests have been made before they are
    // compared.
    await screen.findByText('Подкаст');
    expect(requests.map((r) => `${r.method} ${path(r)}`)).toEqual(expected);
  });

  it('draws the summary, the dots and lines, sizes and bare elements', async () => {
    server(elements);
    renderCourse();
    expect(screen.getByText('Основы продаж')).toBeTruthy();
    await screen.findByText('Подкаст');
    expect(screen.getByText('Курс «Основы»')).toBeTruthy();
    expect(screen.getByText('Смотрим "кейс"')).toBeTruthy();
    expect(screen.getAllByTestId('dot-finished')).toHaveLength(1);
    expect(screen.getAllByTestId('dot-open')).toHaveLength(3);
    // Lines join neighbouring dots, so four elements give three.
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(3);
    // The size is in bytes: 1536 / 1024 = 1.5.
    expect(screen.getByText('1.5 KB')).toBeTruthy();
    // Without a size the row shows the file's address instead.
    expect(screen.getByText('https://lms.test/b.mp3')).toBeTruthy();
    expect(screen.getByLabelText('Открыть')).toBeTruthy();
    expect(statusBar.setStyle).toHaveBeenCalledWith('light');
    expect(orientation.lockPortrait).toHaveBeenCalled();
  });

  it('shows cached contents at once, and the new load when it arrives', async () => {
    server(elements);
    renderCourse(makeCourse(), {
      courses: {
        coursesData: {
          11: { courseId: '11', elements: [makeElement({ name: 'Из кэша' })], info: { curs_name: 'Кэш' } },
        },
      },
    });
    // Checked with no await after rendering, so this text can come only from the preloaded store.
    expect(screen.getByText('Из кэша')).toBeTruthy();
    expect(screen.getByText('Кэш')).toBeTruthy();
    await screen.findByText('Подкаст');
    // The new load replaces the cached elements and is not added to them.
    expect(screen.queryByText('Из кэша')).toBeNull();
  });

  it('says a course without elements has none, and its button leaves the screen', async () => {
    server([]);
    const { navigation } = renderCourse();
    await waitFor(() => expect(alert.show).toHaveBeenCalled());
    const [title, message, buttons, options] = alert.show.mock.calls[0];
    expect([title, message, options]).toEqual(['Ошибка', 'Курс не содержит элементов', { cancelable: false }]);
    // The alert is not cancelable, so pressing its button is how the user gets back.
    buttons[0].onPress();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows the summary without its tags, entities decoded, and folds by the text shown', async () => {
    // The 40 line breaks add 200 characters of markup, more than the 180 that would bring the
    // link, while the visible text is short. Counting the raw description would wrongly fold it.
    server([makeElement()], {
      description: `<p>Курс о <b>ценностях</b> &laquo;команды&raquo;</p>${'<br/>'.repeat(40)}`,
    });
    renderCourse();
    expect(await screen.findByText('Курс о ценностях «команды»')).toBeTruthy();
    expect(screen.queryByText('Еще')).toBeNull();
  });

  it("decides emptiness by this course's own answer, not by another course's", async () => {
    // Holds the resolver of the pending reply, so the test chooses when this course's answer
    // arrives.
    let answerThis: (reply: { body: unknown }) => void = () => undefined;
    installFetch((request) =>
      path(request).startsWith('/api/curs/elements/11/')
        ? new Promise((resolve) => (answerThis = resolve))
        : { body: { success: true } },
    );
    // Another course opened before this one is still on its way.
    const { store } = renderCourse(makeCourse({ started: '1' }), {
      courses: { isCourseLoading: true, courseLoads: { 12: { status: 'loading' } } },
    });
    // Course 12 finishes empty while course 11 is still waiting. A screen relying on a loading
    // flag shared by all courses would now take its own missing elements for an empty course.
    await act(async () => {
      store.dispatch({ type: 'courses/loadCourseSuccess', payload: { courseId: '12', elements: [], info: {} } });
    });
    expect(alert.show).not.toHaveBeenCalled();
    // Answering inside an async act lets the store update and the redraw finish before the
    // assertions.
    await act(async () =>
      answerThis({ body: { success: true, cursInfo: {}, elements: [makeElement({ name: 'Первый урок' })] } }),
    );
    expect(await screen.findByText('Первый урок')).toBeTruthy();
    expect(alert.show).not.toHaveBeenCalled();
  });

  // Cached contents may be out of date, so an empty cache proves nothing until the server has
  // replied.
  it('does not call cached empty contents empty before its own answer', async () => {
    let answerThis: (reply: { body: unknown }) => void = () => undefined;
    installFetch(() => new Promise((resolve) => (answerThis = resolve)));
    renderCourse(makeCourse({ started: '1' }), {
      courses: { coursesData: { 11: { courseId: '11', elements: [], info: {} } } },
    });
    // Does nothing itself, but lets effects and settled promises run, so an alert raised too early
    // would be caught on the next line.
    await act(async () => undefined);
    expect(alert.show).not.toHaveBeenCalled();
    await act(async () => answerThis({ body: { success: true, cursInfo: {}, elements: [] } }));
    expect(alert.show).toHaveBeenCalledWith('Ошибка', 'Курс не содержит элементов', expect.anything(), {
      cancelable: false,
    });
  });

  // Leaves out the start and other requests, so the counts below speak of element loads alone.
  const elementRequests = (requests: RecordedRequest[]) =>
    requests.filter((r) => path(r).startsWith('/api/curs/elements/'));

  // In the second case the failure is already in the store when the screen mounts, so it must be
  // read from there and not from a request of the screen's own.
  it.each([
    ['drawn before the answer', async (params: Record<string, unknown>) => renderCourse(params)],
    ['drawn only after the load its opening tap started has failed', renderCourseAfterTap],
  ])(
    'shows a failed load with its reason in place of the elements, and tries again on request: %s',
    async (_case, draw) => {
      // Read at the time of each request, so switching it later changes the answer to the retry
      // but not to the first load.
      let failing = true;
      const { requests } = installFetch((request) =>
        path(request).startsWith('/api/curs/elements/')
          ? failing
            ? { status: 500, body: {} }
            : { body: { success: true, cursInfo: {}, elements: [makeElement({ name: 'Урок' })] } }
          : { body: { success: true } },
      );
      await draw(makeCourse({ started: '1' }));
      expect(await screen.findByText('Не удалось загрузить курс')).toBeTruthy();
      expect(screen.getByText('Сервер не работает должным образом')).toBeTruthy();
      // One request even in the second case: the screen shows the stored failure and does not
      // retry by itself.
      expect(elementRequests(requests)).toHaveLength(1);
      failing = false;
      fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      expect(await screen.findByText('Урок')).toBeTruthy();
      expect(screen.queryByText('Не удалось загрузить курс')).toBeNull();
      // The press added exactly one load to the first.
      expect(elementRequests(requests)).toHaveLength(2);
      // A failed load also leaves no elements, but it must not be announced as an empty course.
      expect(alert.show).not.toHaveBeenCalledWith(
        'Ошибка',
        'Курс не содержит элементов',
        expect.anything(),
        expect.anything(),
      );
    },
  );

  describe('drawn only after the load its opening tap started has answered', () => {
    it.each([
      ['draws its elements', [makeElement({ name: 'Урок' })], false],
      ['says a course without elements has none', [], true],
    ])('%s, without asking again', async (_case, elements, calledEmpty) => {
      // The empty case matters as much as the full one: having no elements after an answered load
      // must not look like never having loaded.
      const { requests } = server(elements);
      await renderCourseAfterTap();
      if (elements.length > 0) expect(await screen.findByText('Урок')).toBeTruthy();
      else await waitFor(() => expect(alert.show).toHaveBeenCalled());
      // Gives a surplus request or a late alert the chance to happen before their absence is
      // asserted.
      await act(async () => undefined);
      // Looks for this one message among all alerts, so an alert about something else does not
      // decide the result.
      expect(alert.show.mock.calls.some(([, message]: string[]) => message === 'Курс не содержит элементов')).toBe(
        calledEmpty,
      );
      expect(elementRequests(requests)).toHaveLength(1);
    });
  });

  // The limit is inclusive: 180 characters still fit, and 181 bring the link.
  it.each([
    [180, false],
    [181, true],
  ])('a summary of %p characters has the "Еще" link: %p', async (length, linked) => {
    server([makeElement()], { description: 'а'.repeat(length) });
    renderCourse();
    await screen.findByText('Вводное видео');
    expect(screen.queryByText('Еще') !== null).toBe(linked);
    if (linked) {
      // Unfolding is one way here: once the full text is shown, the link is gone.
      fireEvent.press(screen.getByText('Еще'));
      expect(screen.queryByText('Еще')).toBeNull();
    }
  });
});

describe('video start', () => {
  // Installed before the screen is drawn, so the report's delay is set on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Opens a course holding this one element and returns once it is on screen. The options preload
  // the store, for example with a player already open.
  async function openWith(element: ElementRecord, preloaded = {}) {
    const reply = server([element]);
    const view = renderCourse(makeCourse(), preloaded);
    await act(async () => {
      // Advancing by zero passes no time but lets due timers and promise callbacks run, so the
      // fake reply can arrive.
      await jest.advanceTimersByTimeAsync(0);
    });
    await screen.findByText(String(element.name));
    return { ...view, requests: reply.requests };
  }

  it('hands the file to the player and reports the element 3 s later, after the screen has closed too', async () => {
    const { store, requests, unmount } = await openWith(
      makeElement({ name: 'Вводное видео', file: '//lms.test/v.mp4' }),
    );
    fireEvent.press(screen.getByLabelText('Вводное видео'));
    // The player state changes with the tap itself, without waiting for the report, and the
    // address has gained its https scheme.
    expect(store.getState().playerVideo).toMatchObject({ videoURL: 'https://lms.test/v.mp4', videoOpened: true });
    // Closing the screen before the delay is up shows that the pending report is not cancelled on
    // unmount.
    unmount();
    // 2999 ms must send nothing, and the 1 ms added below completes the 3000.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2999);
    });
    expect(finishReports(requests)).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    // Exactly one report, with the element id as a string and the user id as a number.
    expect(finishReports(requests)).toEqual([{ curs_detail_id: '501', user_id: 101 }]);
  });

  it('reports a video without a file without starting the player', async () => {
    const { store, requests } = await openWith(makeElement({ name: 'Пустое видео', file: undefined }));
    fireEvent.press(screen.getByLabelText('Пустое видео'));
    expect(store.getState().playerVideo.videoURL).toBe('');
    // The report does not depend on playback: the same 3 seconds apply when there is nothing to
    // play.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(finishReports(requests)).toHaveLength(1);
  });

  it('ignores a tap while the player is open', async () => {
    const { store, requests } = await openWith(makeElement({ name: 'Видео' }), {
      playerVideo: { videoOpened: true, videoURL: 'https://x/y.mp4' },
    });
    fireEvent.press(screen.getByLabelText('Видео'));
    // Lets the whole delay pass, so an empty list of reports means none was scheduled and not that
    // it was still waiting.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    // The address of the video already open is kept; the tap must not swap it under the viewer.
    expect(store.getState().playerVideo.videoURL).toBe('https://x/y.mp4');
    expect(finishReports(requests)).toEqual([]);
  });

  // The element is finished already, so a tap sends no second report even after the full delay.
  it('does not report a finished video', async () => {
    const { requests } = await openWith(makeElement({ name: 'Готовое видео', finished: true }));
    fireEvent.press(screen.getByLabelText('Готовое видео'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(finishReports(requests)).toEqual([]);
  });
});
