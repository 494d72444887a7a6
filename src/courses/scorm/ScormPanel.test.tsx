/*
 * Drives the panel as a learner would, through its buttons and the `onPop` callback it passes on,
 * against a fake server and a real store. The score path runs whole: the panel asks for the score,
 * the thunk reads the reply, and the percentage on screen is checked. The sizing rule of the card
 * is tested apart, as a plain function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setSettingsForTests } from '../../core/api/settings';
import { orientation } from '../../platform/orientation';
import { installFetch, type RecordedRequest } from '../../test/recordingFetch';
import { renderWithStore } from '../../test/renderWithStore';
import { finishElement } from '../coursesActions';
import { cardSide, ScormPanel } from './ScormPanel';
import { itemAt } from '../../test/itemAt';

jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/orientation.mock'));

/**
 * `finished: false` makes the finish button send a report; the last part of that test overrides it
 * with true.
 */
const element = {
  curs_detail_id: '509',
  curs_id: '11',
  courseId: '11',
  type: 'scorm',
  finished: false,
  page: 'https://lms.test/scorm/index.html',
};

/**
 * `scores` is called anew for each score request, so a test can change the answer between two
 * readings. Finishing an element succeeds here, and `requests` records both kinds of call.
 */
function open(
  scores: (request: RecordedRequest) => { status?: number; body?: unknown } | 'network-down',
  record = element,
) {
  const server = installFetch((request) => {
    if (request.url.includes('/curs/getScormScore/')) return scores(request);
    if (request.url.endsWith('/curs/finishElement')) return { body: { success: true } };
    return undefined;
  });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderWithStore(<ScormPanel navigation={navigation} courseItemData={record} finishElement={finishElement} />, {
    preloadedState: { auth: { userData: { id: 101 }, token: 'user-token' } },
  });
  return { navigation, requests: server.requests };
}

beforeEach(() => setSettingsForTests({ API_PATH: 'https://lms.test/api', APP_TOKEN: 'A'.repeat(50), API_VERSION: '' }));

describe('ScormPanel', () => {
  // The first reading happens on mount. The second comes from calling the `onPop` handed to the
  // SCORM page, and its score is the text '75' to show that numeric text is displayed like a
  // number.
  test('reads the score with the user token when drawn, and again when the page is left through its back button', async () => {
    let score: unknown = 20;
    const { navigation, requests } = open(() => ({ body: { success: true, data: { score } } }));
    expect(orientation.lockPortrait).toHaveBeenCalled();
    await waitFor(() => expect(screen.getByText('20%')).toBeTruthy());
    expect(itemAt(requests, 0).url).toBe('https://lms.test/api/curs/getScormScore/509');
    expect(itemAt(requests, 0).headers['X-API-KEY']).toBe('user-token');

    fireEvent.press(screen.getByRole('button', { name: 'Начать' }));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('ScormView');
    expect(params).toMatchObject(element);

    score = '75';
    act(() => params.onPop());
    await waitFor(() => expect(screen.getByText('75%')).toBeTruthy());
  });

  // Neither answer yields a score, so the reading gives null and the state is left alone. The
  // panel must go on showing 60 %, not fall back to 0.
  test.each([
    ['an answer without data', () => ({ body: { success: false } })],
    ['a server failure', () => ({ status: 500, body: {} })],
  ])('%s keeps the percentage shown', async (_name, failing) => {
    let answer: () => { status?: number; body?: unknown } = () => ({ body: { data: { score: 60 } } });
    const { navigation, requests } = open(() => answer());
    await waitFor(() => expect(screen.getByText('60%')).toBeTruthy());
    answer = failing;
    fireEvent.press(screen.getByRole('button', { name: 'Начать' }));
    act(() => navigation.navigate.mock.calls[0][1].onPop());
    await waitFor(() => expect(requests).toHaveLength(2));
    // The second request has been recorded but its reply may still be in progress. This lets it
    // settle; otherwise the next check could pass before the failure had been handled.
    await act(async () => {});
    expect(screen.getByText('60%')).toBeTruthy();
  });

  // Leaving does not wait for the report, so `goBack` is checked at once while the request is
  // awaited.
  test('"Завершить" reports an unfinished element and leaves; a finished one leaves without a report', async () => {
    const first = open(() => ({ body: { data: { score: 0 } } }));
    fireEvent.press(screen.getByRole('button', { name: 'Завершить' }));
    expect(first.navigation.goBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(first.requests.filter((r) => r.url.endsWith('/curs/finishElement'))).toHaveLength(1));
    expect(first.requests.find((r) => r.url.endsWith('/curs/finishElement'))?.body).toEqual({
      curs_detail_id: '509',
      user_id: 101,
    });
    // The first panel is taken down so that the second part works with a single mounted panel.
    screen.unmount();

    const second = open(() => ({ body: { data: { score: 100 } } }), { ...element, finished: true });
    fireEvent.press(screen.getByRole('button', { name: 'Завершить' }));
    expect(second.navigation.goBack).toHaveBeenCalledTimes(1);
    // Gives a wrongly sent report time to appear before its absence is checked.
    await act(async () => {});
    expect(second.requests.filter((r) => r.url.endsWith('/curs/finishElement'))).toHaveLength(0);
  });

  // Padding, buttons and gaps take 312 of the height. At 390 × 844 the width decides: 390 − 80 =
  // 310, below 532. At 1024 × 768 the height decides: 768 − 312 = 456. At 400 × 200 the height
  // gives −112, which is raised to 0.
  test.each([
    ['a phone in portrait keeps the square as wide as the padded screen', 390, 844, 310],
    ['a wide, low window shrinks it so the buttons stay on screen', 1024, 768, 456],
    ['a window too low for anything gives no card rather than a negative size', 400, 200, 0],
  ])('%s', (_name, width, height, side) => {
    expect(cardSide(width, height)).toBe(side);
  });
});
