/*
 * Renders the course screen against canned element lists and checks what pressing an element does
 * for tests, files, pages, PDFs and SCORM packages. Each test sets up the server reply first,
 * renders, finds the element by its accessibility label and presses it. The outcome is then read
 * from the mocked platform modules, the navigation mock and the recorded requests. Finish reports
 * are counted in several tests because whether one is sent depends on the kind of element and on
 * whether it really opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeCourse, makeElement } from '../test/courseFixtures';
import { finishReports, path, renderCourse, resetCourseScreenTest, server } from './courseScreenHarness';

// Jest hoists these calls above the imports, so each factory loads its mock through requireActual
// inside its own body instead of using an imported binding.
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/orientation.mock'));
jest.mock('../platform/statusBar', () => jest.requireActual('../platform/statusBar/statusBar.mock'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));
jest.mock('../platform/linking', () => jest.requireActual('../platform/linking/linking.mock'));
jest.mock('../platform/documentViewer', () => jest.requireActual('../platform/documentViewer/documentViewer.mock'));

/**
 * requireMock returns the same module instances the screen receives, so calls made by the screen
 * show up on these objects.
 */
const { alert } = jest.requireMock('../platform/alert');
const { documentViewer } = jest.requireMock('../platform/documentViewer');
const { orientation } = jest.requireMock('../platform/orientation');
const { statusBar } = jest.requireMock('../platform/statusBar');

beforeEach(resetCourseScreenTest);

describe('tests, files and viewers', () => {
  // Attempts are tried as a number and as a string: '0' is truthy in JavaScript, so a plain
  // truthiness check would open the test with none left.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
  ])('a test with %p attempts left opens the test screen: %p', async (attempts, opens) => {
    server([makeElement({ type: 'test', name: 'Итоговый тест', test: { attempts, duration: 600 } })]);
    const { navigation } = renderCourse();
    fireEvent.press(await screen.findByLabelText('Пройти тест'));
    if (opens) {
      expect(navigation.navigate).toHaveBeenCalledWith(
        'Test',
        expect.objectContaining({ curs_detail_id: '501', preventStatusBarColorChange: false }),
      );
      expect(alert.show).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(alert.show).toHaveBeenCalledWith(
        'Ошибка',
        'К сожалению, у вас не осталось попыток прохождения данного теста.',
        [{ text: 'OK' }],
        { cancelable: false },
      );
    }
  });

  it('reloads the course, start mark included, when the test screen asks for it', async () => {
    const { requests } = server([makeElement({ type: 'test', name: 'Тест' })]);
    const { navigation } = renderCourse(makeCourse({ started: '1' }));
    fireEvent.press(await screen.findByLabelText('Пройти тест'));
    // The second argument of the first navigate call holds the route params. The reload callback
    // travels in them, under the key spelled as below.
    const params = navigation.navigate.mock.calls[0][1];
    await act(async () => params.refershCourse());
    // Comparing the whole list fixes both order and count: two element fetches with a single start
    // request between them.
    expect(requests.map((r) => `${r.method} ${path(r)}`)).toEqual([
      'GET /api/curs/elements/11/101',
      'POST /api/curs/cursStart',
      'GET /api/curs/elements/11/101',
    ]);
  });

  it('hands a file to the document viewer once for two quick taps and releases it on the answer', async () => {
    const { requests } = server([
      makeElement({ type: 'file', name: '', file: '//lms.test/media/План продаж.docx', curs_detail_id: 9 }),
    ]);
    renderCourse();
    const button = await screen.findByLabelText('Открыть файл');
    // Both presses land before the viewer has answered, so the second one meets a file already
    // marked as opening and is dropped.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(documentViewer.openDoc).toHaveBeenCalledTimes(1);
    expect(orientation.unlock).toHaveBeenCalled();
    const [documents, callback] = documentViewer.openDoc.mock.calls[0];
    // One element shows several conversions: the address starting with // gains https:, Cyrillic
    // letters and the space are percent-encoded, the empty name becomes 'Файл', and docx comes
    // from the extension.
    expect(documents).toEqual([
      {
        url: 'https://lms.test/media/%D0%9F%D0%BB%D0%B0%D0%BD%20%D0%BF%D1%80%D0%BE%D0%B4%D0%B0%D0%B6.docx',
        fileName: 'Файл',
        cache: false,
        fileType: 'docx',
      },
    ]);
    expect(screen.getByLabelText('Открыть файл')).toBeBusy();
    // The mock never answers by itself, so the row stays busy until the callback is called here.
    // An error answer has to release it as well.
    act(() => callback('No app can open this file'));
    expect(alert.show).toHaveBeenCalledWith('Произошла ошибка', 'No app can open this file', [{ text: 'Готово' }], {
      cancelable: false,
    });
    expect(screen.getByLabelText('Открыть файл')).not.toBeBusy();
    fireEvent.press(screen.getByLabelText('Открыть файл'));
    expect(documentViewer.openDoc).toHaveBeenCalledTimes(2);
    // Three presses give two reports: the dropped press adds none, while the opening that ended in
    // an error message still counts.
    await waitFor(() => expect(finishReports(requests)).toHaveLength(2));
  });

  it('says why a file element without an address opens nothing, and reports nothing', async () => {
    const { requests } = server([makeElement({ type: 'file', name: 'Положение', file: undefined })]);
    renderCourse(makeCourse({ started: '1' }));
    fireEvent.press(await screen.findByLabelText('Открыть файл'));
    expect(alert.show).toHaveBeenCalledWith('Ошибка', 'К элементу не приложен файл', [{ text: 'OK' }], {
      cancelable: false,
    });
    expect(documentViewer.openDoc).not.toHaveBeenCalled();
    expect(finishReports(requests)).toEqual([]);
  });

  it.each([
    ['opened', true, null, 1],
    ['refused by the link policy', false, 'Страницу нельзя открыть: её адрес недопустим', 0],
  ])('a page whose address is %s', async (_case, opened, message, reports) => {
    const { linking } = jest.requireMock('../platform/linking');
    // The boolean openExternal resolves to decides the case: true leads to a report, false to the
    // alert.
    linking.openExternal.mockResolvedValueOnce(opened);
    const { requests } = server([
      makeElement({ type: 'page', name: 'Карта', file: 'file:///C:/office-map%20v2.html', curs_detail_id: 4 }),
    ]);
    renderCourse(makeCourse({ started: '1' }));
    fireEvent.press(await screen.findByLabelText('Открыть'));
    // The address is passed on unchanged; its %20 is not encoded a second time.
    expect(linking.openExternal).toHaveBeenCalledWith('file:///C:/office-map%20v2.html');
    if (message)
      await waitFor(() =>
        expect(alert.show).toHaveBeenCalledWith('Ошибка', message, [{ text: 'OK' }], { cancelable: false }),
      );
    else expect(alert.show).not.toHaveBeenCalled();
    // The refused case has already waited for its alert, so the zero is read after the link's
    // answer was handled.
    await waitFor(() => expect(finishReports(requests)).toHaveLength(reports));
  });

  it('opens a PDF in the element viewer and reports it', async () => {
    const pdf = makeElement({ type: 'pdf', name: 'Регламент', file: 'https://lms.test/r.pdf' });
    const { requests } = server([pdf]);
    const { navigation } = renderCourse();
    fireEvent.press(await screen.findByLabelText('Регламент'));
    expect(orientation.unlock).toHaveBeenCalled();
    // The last call matters, because the course screen sets 'light' when it mounts.
    expect(statusBar.setStyle).toHaveBeenLastCalledWith('dark');
    expect(navigation.navigate).toHaveBeenCalledWith('CourseItem', {
      ...pdf,
      filename: 'https://lms.test/r.pdf',
      preventStatusBarColorChange: false,
    });
    await waitFor(() => expect(finishReports(requests)).toHaveLength(1));
  });

  it('opens a SCORM package without a finish report', async () => {
    const scorm = makeElement({ type: 'scorm', name: 'Симулятор', file: undefined, image: undefined });
    const { requests } = server([scorm]);
    const { navigation } = renderCourse();
    fireEvent.press(await screen.findByLabelText('Симулятор'));
    // The element record itself serves as the params, without the filename and status bar flag
    // that a PDF gets.
    expect(navigation.navigate).toHaveBeenCalledWith('CourseItem', scorm);
    expect(finishReports(requests)).toEqual([]);
  });
});
