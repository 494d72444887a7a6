/*
 * Renders the viewer screen with route records of different kinds and checks what is drawn, when
 * the loading indicator goes and how the screen is left. The platform modules are replaced by
 * mocks, through which tests read alerts, status bar styles and opened documents, or play the part
 * of a PDF view reporting back. A fake navigation object captures the transition listener, so a
 * test decides when the opening animation ends. Alerts, styles and PDF views are shared between
 * tests and reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setSettingsForTests } from '../core/api/settings';
import { alert } from '../platform/alert';
import { pdfViews } from '../platform/pdfView/pdfView.mock';
import { statusBar } from '../platform/statusBar';
import { installFetch } from '../test/recordingFetch';
import { renderWithStore } from '../test/renderWithStore';
import CourseItemScreen from './CourseItemScreen';
import { itemAt } from '../test/itemAt';

jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));
jest.mock('../platform/statusBar', () => jest.requireActual('../platform/statusBar/statusBar.mock'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/orientation.mock'));
jest.mock('../platform/screenTransition', () =>
  jest.requireActual('../platform/screenTransition/screenTransition.mock'),
);

jest.mock('../platform/pdfView', () => jest.requireActual('../platform/pdfView/pdfView.mock'));
jest.mock('../platform/video', () => jest.requireActual('../platform/video/video.mock'));
jest.mock('../platform/documentViewer', () => jest.requireActual('../platform/documentViewer/documentViewer.mock'));
/**
 * Returns the same mock instance the screen receives, so calls made by the screen can be read
 * here.
 */
const { documentViewer } = jest.requireMock('../platform/documentViewer');

const show = alert.show as jest.Mock;
const setStyle = statusBar.setStyle as jest.Mock;

/**
 * Draws the screen for one route record with a signed-in user. The content of PDF, text and SCORM
 * records stays back until endTransition is called, which lets a test look at the screen both
 * before and after that moment.
 */
function open(params: Record<string, unknown>) {
  let transitionEnd: ((event: { data: { closing: boolean } }) => void) | undefined;
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn((_event: string, listener: typeof transitionEnd) => {
      // Keeps the latest listener whatever the event name, so endTransition calls the one
      // registered last.
      transitionEnd = listener;
      return () => {};
    }),
  };
  renderWithStore(
    <CourseItemScreen
      navigation={navigation as never}
      route={{ key: 'CourseItem-1', name: 'CourseItem', params } as never}
    />,
    {
      preloadedState: { auth: { userData: { id: 101 }, token: 'user-token' } },
    },
  );
  // Wrapped in act so the state change is drawn before the next assertion; closing is false
  // because this is the end of an opening.
  const endTransition = () => act(() => transitionEnd?.({ data: { closing: false } }));
  return { navigation, endTransition };
}

/**
 * A query rather than a get, so absence gives null and can be asserted.
 */
const loading = () => screen.queryByTestId('loading');

beforeEach(() => {
  setSettingsForTests({ API_PATH: 'https://lms.test/api', APP_TOKEN: 'A'.repeat(50), API_VERSION: '' });
  show.mockClear();
  setStyle.mockClear();
  // Emptied in place, because the mock module holds this very array and a new one would not be
  // seen by it.
  pdfViews.length = 0;
  // The score of 40 is what the SCORM test later waits for as 40%.
  installFetch(() => ({ body: { success: true, data: { score: 40 } } }));
});

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('CourseItemScreen', () => {
  test('a PDF written in capitals is shown as a PDF, with the indicator until it reports loaded', () => {
    const { endTransition } = open({
      type: 'PDF',
      name: 'Регламент &laquo;Охрана труда&raquo;',
      file: '//lms.test/media/rules.pdf',
    });
    expect(screen.getByText('Регламент «Охрана труда»')).toBeTruthy();
    // The PDF view is not even mounted before the transition ends, though the title is already
    // there.
    expect(pdfViews).toHaveLength(0);
    expect(loading()).toBeTruthy();

    endTransition();
    expect(screen.getByText('pdf:https://lms.test/media/rules.pdf')).toBeTruthy();
    // The transition is over, but the view has not reported loaded, and the indicator needs both
    // before it goes.
    expect(loading()).toBeTruthy();

    act(() => itemAt(pdfViews, -1).onLoad());
    expect(loading()).toBeNull();
  });

  test('a PDF that cannot be loaded raises one alert whose button leaves the viewer', () => {
    const { endTransition, navigation } = open({
      type: 'pdf',
      name: 'Битый файл',
      file: 'https://lms.test/media/broken.pdf',
    });
    endTransition();
    const view = itemAt(pdfViews, -1);
    // Both reports arrive inside one act, before a redraw could separate them, so the guard has to
    // work at once and not through state.
    act(() => {
      view.onError('Invalid PDF structure');
      view.onError('Invalid PDF structure');
    });
    expect(show).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = show.mock.calls[0];
    expect([title, message, options]).toEqual(['Ошибка', 'Ошибка загрузки PDF', { cancelable: false }]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK']);
    // The alert is not cancelable, so this button is the way out that it offers.
    act(() => buttons[0].onPress());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a text waits for the transition, then shows its decoded HTML', () => {
    const { endTransition } = open({
      type: 'text',
      name: 'Памятка',
      content: '&lt;p&gt;Соблюдайте &lt;b&gt;порядок&lt;/b&gt;&lt;/p&gt;',
    });
    expect(screen.queryByLabelText('elementText')).toBeNull();
    expect(loading()).toBeTruthy();
    endTransition();
    // The content was escaped twice over as HTML, so finding the bold word as its own text shows
    // the tags were decoded and then parsed.
    expect(screen.getByLabelText('elementText')).toBeTruthy();
    expect(screen.getByText('порядок')).toBeTruthy();
    expect(loading()).toBeNull();
  });

  // Fake timers go in before the first draw, so the fallback delay is set on the clock the test
  // controls.
  test('with a transition that never reports its end, the content comes 2000 ms after the first draw', () => {
    jest.useFakeTimers();
    open({ type: 'text', name: 'Памятка', content: '<p>Текст памятки</p>' });
    // One millisecond short of the limit: 1999 shows nothing, and the 1 added below reaches 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('Текст памятки')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Текст памятки')).toBeTruthy();
  });

  test('a closing transition does not count as the opening one', () => {
    let listener: ((event: { data: { closing: boolean } }) => void) | undefined;
    const navigation = {
      goBack: jest.fn(),
      addListener: jest.fn((_e: string, l: typeof listener) => ((listener = l), () => {})),
    };
    renderWithStore(
      <CourseItemScreen
        navigation={navigation as never}
        route={{ key: 'k', name: 'CourseItem', params: { type: 'text', content: 'Текст' } } as never}
      />,
    );
    // Closing ends also arrive on this listener; treating one as an opening would mount content on
    // a screen that is going away.
    act(() => listener?.({ data: { closing: true } }));
    expect(screen.queryByText('Текст')).toBeNull();
  });

  test.each([
    ['the viewer takes it', undefined, null],
    ['the viewer fails', 'No app can open this file', ['Произошла ошибка', 'No app can open this file', 'Готово']],
  ])(
    'a file of a kind drawn nowhere in the app goes to the document viewer; then the screen leaves (%s)',
    (_case, error, shown) => {
      // The shared setup does not clear this mock, and calls[0] below must be this case's call.
      documentViewer.openDoc.mockClear();
      const { navigation } = open({
        type: 'docx',
        name: 'Положение о премиях',
        file: '//lms.test/media/%D0%9F%D0%BE%D0%BB%D0%BE%D0%B6%D0%B5%D0%BD%D0%B8%D0%B5 2.docx',
      });
      expect(screen.getByText('Положение о премиях')).toBeTruthy();
      expect(loading()).toBeTruthy();
      // The second argument is the viewer's completion callback, which the test calls itself to
      // play success or failure.
      const [documents, done] = documentViewer.openDoc.mock.calls[0];
      // The address gets its https scheme and the space becomes %20, while the escapes already
      // present stay as they are and are not encoded a second time.
      expect(documents).toEqual([
        {
          url: 'https://lms.test/media/%D0%9F%D0%BE%D0%BB%D0%BE%D0%B6%D0%B5%D0%BD%D0%B8%D0%B5%202.docx',
          fileName: 'Положение о премиях',
          cache: false,
          fileType: 'docx',
        },
      ]);
      // The screen stays under the viewer until the callback comes.
      expect(navigation.goBack).not.toHaveBeenCalled();
      act(() => done(error));
      if (shown) {
        const [title, message, buttons, options] = show.mock.calls[0];
        expect([title, message, buttons[0].text, options]).toEqual([...shown, { cancelable: false }]);
        // After a failure the alert comes first, and leaving waits for its button.
        expect(navigation.goBack).not.toHaveBeenCalled();
        buttons[0].onPress();
      }
      // Either way the screen leaves exactly once.
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  test('a file of another kind without an address says so and leaves', () => {
    documentViewer.openDoc.mockClear();
    const { navigation } = open({ type: 'fb2', name: 'Книга' });
    // With no address the viewer is not called at all, and the alert takes its place.
    expect(documentViewer.openDoc).not.toHaveBeenCalled();
    const [title, message, buttons] = show.mock.calls[0];
    expect([title, message]).toEqual(['Ошибка', 'К элементу не приложен файл']);
    buttons[0].onPress();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a video plays full screen from its encoded address, and its close control goes back', () => {
    const { navigation } = open({ type: 'MP4', file: 'https://lms.test/media/урок 1.mp4' });
    // The file name has Cyrillic letters and a space; both are percent-encoded in the address
    // given to the player, which starts unpaused.
    expect(screen.getByText('video:https://lms.test/media/%D1%83%D1%80%D0%BE%D0%BA%201.mp4 paused=false')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['fails to load', 'https://lms.test/media/%D1%83%D1%80%D0%BE%D0%BA.mp4'],
    ['has an address the media policy refuses', 'javascript:alert(1)'],
    ['has no address', undefined],
  ])('a video that %s says so, and its button leaves the viewer', (_case, file) => {
    const { navigation } = open({ type: 'mp4', file });
    // Pressing the mock player's text makes it report a load error. The refused and the absent
    // address mount no player, yet end in the same alert.
    if (file?.startsWith('https:')) fireEvent.press(screen.getByText(`video:${file} paused=false`));
    else expect(screen.queryByText(/^video:/)).toBeNull();
    const [title, message, buttons, options] = show.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text), options]).toEqual([
      'Ошибка',
      'Ошибка загрузки видео',
      ['OK'],
      { cancelable: false },
    ]);
    buttons[0].onPress();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a picture is shown from its path under a white title', () => {
    // Pictures are read from path, unlike videos and PDFs, which are read from file.
    open({ type: 'jpg', name: 'Схема &amp; план', path: 'https://lms.test/media/plan.jpg' });
    expect(screen.getByLabelText('Схема & план')).toHaveProp('source', { uri: 'https://lms.test/media/plan.jpg' });
  });

  // With the flag true the back button sets no style, so the list is empty; with false it sets
  // light once.
  test.each([
    [true, []],
    [false, ['light']],
  ])('the SCORM back button with preventStatusBarColorChange %p sets the status bar %j', async (prevent, styles) => {
    const { endTransition, navigation } = open({
      type: 'scorm',
      curs_detail_id: '509',
      preventStatusBarColorChange: prevent,
    });
    endTransition();
    // The panel has to load its score before the button is pressed, so its request does not finish
    // after the test.
    await waitFor(() => expect(screen.getByText('40%')).toBeTruthy());
    // Drops styles set while the screen was opening, leaving just those the back button causes.
    setStyle.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(setStyle.mock.calls.map(([style]) => style)).toEqual(styles);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a record with missing or mistyped keys is still drawn', () => {
    // A number for the type and an object for the name must not break the draw: the title comes
    // out blank and the header with its back button remains.
    const { endTransition } = open({ type: 42, name: { x: 1 }, file: null });
    endTransition();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('');
    // Nothing has marked this record as loaded, so the indicator stays even after the transition.
    expect(loading()).toBeTruthy();
  });
});
