/*
 * Drives the test screen as a user would, from choosing options to the alert that ends an attempt,
 * against a stubbed server. Each test opens the screen with its own questions and its own reply to
 * finishTest, then looks at the recorded requests, the latest alert and the navigation mocks. The
 * alert and status bar mocks are shared by the whole suite, so their calls are cleared before each
 * test. Tests of the countdown switch to fake timers and move the clock by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setSettingsForTests } from '../core/api/settings';
import { alert } from '../platform/alert';
import { statusBar } from '../platform/statusBar';
import { installFetch, type RecordedRequest } from '../test/recordingFetch';
import { renderWithStore } from '../test/renderWithStore';
import TestScreen from './TestScreen';
import { itemAt } from '../test/itemAt';

jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));
jest.mock('../platform/statusBar', () => jest.requireActual('../platform/statusBar/statusBar.mock'));

/**
 * Given to the app as APP_TOKEN and expected unchanged in the X-API-KEY header of the finishTest
 * request.
 */
const APP_KEY = 'A'.repeat(50);
const show = alert.show as jest.Mock;
const setStyle = statusBar.setStyle as jest.Mock;

/**
 * The ids of the options, not their texts, go to the server, so a press on "Позвонить 112" must be
 * sent as 12 under question 31.
 */
const single = {
  questionDetail: { question_id: 31, name: 'Что делать при пожаре?', answers: 'single' },
  answers: [
    { id: 11, answer: 'Открыть окна' },
    { id: 12, answer: 'Позвонить 112' },
  ],
};
const multi = {
  questionDetail: { question_id: 32, name: 'Какие средства защиты нужны?', answers: 'multi' },
  answers: [
    { id: 3, answer: 'Каска' },
    { id: 4, answer: 'Шарф' },
    { id: 5, answer: 'Перчатки' },
  ],
};
/**
 * A free-text question has no options: its answer is the typed string itself.
 */
const long = { questionDetail: { question_id: 33, name: 'Опишите порядок эвакуации', answers: 'long' }, answers: [] };

type Params = Record<string, unknown>;

/**
 * Renders the screen for signed-in user 101, whose id must come back as user_id in the requests.
 * The caller decides only the reply to finishTest; finishElement succeeds whenever it is called.
 * The given params are spread last, so a test may override the default course ids and callback.
 */
function open(
  params: Params,
  answer: (request: RecordedRequest) => { status?: number; body?: unknown } | 'network-down',
) {
  const server = installFetch((request) => {
    if (request.url.endsWith('/curs/finishTest')) return answer(request);
    if (request.url.endsWith('/curs/finishElement')) return { status: 200, body: { success: true } };
    return undefined;
  });
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => {}) };
  const refershCourse = jest.fn();
  const route = {
    key: 'Test-1',
    name: 'Test',
    params: { curs_id: '11', curs_detail_id: '507', refershCourse, ...params },
  };
  renderWithStore(<TestScreen navigation={navigation as never} route={route as never} />, {
    preloadedState: { auth: { userData: { id: 101 }, token: 'user-token' } },
  });
  // Filters the recorded requests at the moment of the call, so call it again after waiting and do
  // not keep an earlier result.
  const posts = (path: string) => server.requests.filter((r) => r.url.endsWith(path));
  return { navigation, refershCourse, posts };
}

const answerButton = () => screen.getByRole('button', { name: 'Ответить' });
const lastAlert = () => show.mock.calls[show.mock.calls.length - 1];
/**
 * Runs the handler that the screen gave to the latest alert, inside act because it may change
 * state. If no button has this text nothing happens, so the checks that follow must prove the
 * effect of the press.
 */
const pressAlertButton = (text: string) => {
  const button = (lastAlert()[2] as { text: string; onPress?: () => void }[]).find((b) => b.text === text);
  act(() => button?.onPress?.());
};

// mockClear drops the recorded calls but keeps the implementations; without it lastAlert() could
// return an alert from an earlier test.
beforeEach(() => {
  setSettingsForTests({ API_PATH: 'https://lms.test/api', APP_TOKEN: APP_KEY, API_VERSION: '' });
  show.mockClear();
  setStyle.mockClear();
});

// Several tests install fake timers; left in place they would stop the clock for the tests after
// them.
afterEach(() => jest.useRealTimers());

describe('TestScreen', () => {
  test('answers of three kinds go out in one record, and a test with free text is sent for review', async () => {
    // A duration of 0 means no countdown, so only the last answer can start the sending here.
    const { posts, refershCourse, navigation } = open(
      { questions: [single, multi, long], test: { duration: 0 } },
      () => ({
        body: { attemps: 2, result: { score: 85 } },
      }),
    );

    expect(screen.getByText('Выберите один вариант ответа')).toBeTruthy();
    // Nothing is chosen yet, and an empty choice may not be confirmed.
    expect(answerButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Позвонить 112' }));
    fireEvent.press(answerButton());

    expect(screen.getByText('Выберите более одного варианта ответа')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Перчатки' }));
    // Option 5 is ticked before option 3, and the record below expects [5, 3]: the order of
    // ticking is kept, not the order on the screen.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Каска' }));
    fireEvent.press(answerButton());

    expect(screen.getByText('Введите свой ответ')).toBeTruthy();
    expect(answerButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Написать ответ...'), 'Спокойно выйти по плану');
    fireEvent.press(answerButton());

    await waitFor(() => expect(show).toHaveBeenCalled());
    const request = itemAt(posts('/curs/finishTest'), 0);
    expect(request.headers['X-API-KEY']).toBe(APP_KEY);
    // One entry for each question, keyed by its id: a number for the single choice, a list for the
    // multiple choice and a string for the free text. The key of the attempt differs from run to
    // run, so only its form is checked: at least 24 lowercase hex digits.
    expect(request.body).toEqual({
      user_id: 101,
      curs_id: '11',
      curs_element_id: '507',
      answers: { '31': 12, '32': [5, 3], '33': 'Спокойно выйти по плану' },
      attempt_key: expect.stringMatching(/^[0-9a-f]{24,}$/),
    });
    // The reply carries a score of 85, yet no grade appears, because the list holds a free-text
    // question.
    expect(lastAlert()).toEqual([
      'Поздравляем!',
      'Тест пройден и отправлен на проверку',
      [expect.objectContaining({ text: 'Готово' })],
      { cancelable: false },
    ]);
    // Waited for separately, since seeing the alert does not promise that this second request has
    // been recorded.
    await waitFor(() => expect(posts('/curs/finishElement')).toHaveLength(1));
    expect(itemAt(posts('/curs/finishElement'), 0).body).toEqual({ curs_detail_id: '507', user_id: 101 });

    pressAlertButton('Готово');
    // The screen sets the dark style after each of its renders, so light as the last call shows
    // that the leaving handler ran after them.
    expect(setStyle).toHaveBeenLastCalledWith('light');
    expect(refershCourse).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a test of choice questions shows the grade; ticking an option twice takes it back', async () => {
    const { posts } = open({ questions: [multi], preventStatusBarColorChange: true }, () => ({
      body: { attemps: 0, result: { score: 85 } },
    }));
    // The ticks go from [3] to [3, 5], and the second press on option 3 leaves [5], which is what
    // the request must hold.
    for (const name of ['Каска', 'Перчатки', 'Каска']) fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(screen.getByRole('checkbox', { name: 'Каска' })).not.toBeChecked();
    fireEvent.press(answerButton());

    await waitFor(() => expect(show).toHaveBeenCalled());
    expect(itemAt(posts('/curs/finishTest'), 0).body).toMatchObject({ answers: { '32': [5] } });
    expect(lastAlert().slice(0, 2)).toEqual(['Поздравляем, результаты отправлены', 'Ваша оценка - 85%']);
    // Forgets the calls made so far, so the check below sees only what leaving does;
    // preventStatusBarColorChange must keep it from setting the light style.
    setStyle.mockClear();
    pressAlertButton('Готово');
    expect(setStyle).not.toHaveBeenCalledWith('light');
  });

  // Each row gives a reply that must not count as an accepted attempt, with the message it leads
  // to. The 201 row has the same body that the retry test below accepts without a status, so there
  // the status alone makes the difference.
  test.each([
    [
      'a refusal with its reason',
      () => ({ body: { statusText: 'У вас не осталось попыток' } }),
      'У вас не осталось попыток',
    ],
    ['a 200 without attempts or reason', () => ({ body: { success: true } }), 'Неизвестная ошибка'],
    ['an accepted count with status 201', () => ({ status: 201, body: { attemps: 1 } }), 'Неизвестная ошибка'],
    ['a server failure', () => ({ status: 500, body: {} }), 'Запрос отклонён сервером (код 500)'],
    ['a network failure', () => 'network-down' as const, 'Network request failed'],
  ])(
    '%s is shown under the unknown-error title with the answers kept, and reports nothing finished',
    async (_name, answer, message) => {
      const { posts, navigation } = open({ questions: [single] }, answer);
      fireEvent.press(screen.getByRole('radio', { name: 'Открыть окна' }));
      fireEvent.press(answerButton());
      // While a sending is under way the loading view replaces the question, and its button goes
      // with it.
      expect(screen.queryByRole('button', { name: 'Ответить' })).toBeNull();

      await waitFor(() => expect(show).toHaveBeenCalled());
      expect(lastAlert().slice(0, 2)).toEqual(['Произошла неизвестная ошибка!', message]);
      expect(lastAlert()[2].map((button: { text: string }) => button.text)).toEqual(['Готово', 'Повторить']);
      // The choice lives in the state of the screen itself, which stays mounted behind the loading
      // view, so it is there again after the failure.
      expect(screen.getByRole('radio', { name: 'Открыть окна' })).toBeChecked();
      expect(screen.getByRole('button', { name: 'Повторить' })).toBeEnabled();
      expect(posts('/curs/finishElement')).toHaveLength(0);
      // The user may give up after a failure: this button leaves although no attempt was accepted.
      pressAlertButton('Готово');
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  // Both ways must end in the same retry. The second row presses at once after the failure, so a
  // debounce meant for double presses must not swallow it.
  test.each([
    ['the alert', () => pressAlertButton('Повторить')],
    [
      'the button under the answers, within the debounce of the first sending',
      () => fireEvent.press(screen.getByRole('button', { name: 'Повторить' })),
    ],
  ])(
    'a failed sending is sent again from %s with the same answers under the same attempt key',
    async (_where, sendAgain) => {
      // Counts the finishTest calls: the first fails on the network, and later ones are accepted.
      let replies = 0;
      const { posts } = open({ questions: [single, long] }, () =>
        replies++ === 0 ? 'network-down' : { body: { attemps: 1 } },
      );
      fireEvent.press(screen.getByRole('radio', { name: 'Позвонить 112' }));
      fireEvent.press(answerButton());
      fireEvent.changeText(screen.getByLabelText('Написать ответ...'), 'По лестнице');
      fireEvent.press(answerButton());
      await waitFor(() => expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy());
      expect(screen.getByLabelText('Написать ответ...')).toHaveProp('value', 'По лестнице');

      // The failure has already raised an alert, so the wait below is for one more than before;
      // otherwise lastAlert() could still be the old one.
      const alertsBefore = show.mock.calls.length;
      sendAgain();
      await waitFor(() => expect(show).toHaveBeenCalledTimes(alertsBefore + 1));
      expect(lastAlert().slice(0, 2)).toEqual(['Поздравляем!', 'Тест пройден и отправлен на проверку']);
      const [first, second] = posts('/curs/finishTest').map((request) => request.body as Record<string, unknown>);
      // Compares the whole bodies, so a retry with a new attempt key or a changed answer fails
      // here.
      expect(second).toEqual(first);
      // Two bodies that both lacked a key would also be equal, so its presence is checked as well.
      expect(first).toMatchObject({ answers: { '31': 12, '33': 'По лестнице' }, attempt_key: expect.any(String) });
      await waitFor(() => expect(posts('/curs/finishElement')).toHaveLength(1));
    },
  );

  // With a duration of 2 the clock reads 0:2 at the start and 0:1 after one second, disappears
  // after two, and the sending starts only after three.
  test('the countdown shows minutes and seconds and runs out at tick D + 1, sending only confirmed answers', async () => {
    jest.useFakeTimers();
    const { posts } = open({ questions: [single, multi], test: { duration: 2 } }, () => ({
      body: { statusText: 'Время вышло' },
    }));
    // Seconds are not padded with a zero.
    expect(screen.getByLabelText('timeLeft')).toHaveTextContent('0:2');

    fireEvent.press(screen.getByRole('radio', { name: 'Позвонить 112' }));
    fireEvent.press(answerButton());
    // Ticked but not confirmed: the choice enters the answers only when the answer button is
    // pressed.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Каска' }));

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('timeLeft')).toHaveTextContent('0:1');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByLabelText('timeLeft')).toBeNull();
    // The countdown has left the screen, but the time-out comes one tick later.
    expect(posts('/curs/finishTest')).toHaveLength(0);

    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(show).toHaveBeenCalled());
    expect(posts('/curs/finishTest')).toHaveLength(1);
    expect(itemAt(posts('/curs/finishTest'), 0).body).toMatchObject({ answers: { '31': 12 } });
    // A refusal after a time-out gets its own title and text instead of the unknown error and the
    // reason sent by the server.
    expect(lastAlert().slice(0, 2)).toEqual(['Внимание', 'Ваше время попытки истекло']);

    // The time-out fires once: ten more seconds must not send the attempt again.
    act(() => jest.advanceTimersByTime(10_000));
    expect(posts('/curs/finishTest')).toHaveLength(1);
  });

  test('an attempt accepted at time-out is congratulated, not warned about', async () => {
    jest.useFakeTimers();
    // A duration of 1 runs out after two seconds. The score of 0 is a real grade and must be shown
    // as 0%, not treated as missing.
    open({ questions: [single], test: { duration: 1 } }, () => ({ body: { attemps: 1, result: { score: 0 } } }));
    act(() => jest.advanceTimersByTime(2000));
    await waitFor(() => expect(show).toHaveBeenCalled());
    expect(lastAlert().slice(0, 2)).toEqual(['Поздравляем, результаты отправлены', 'Ваша оценка - 0%']);
  });

  // Zero, a record without a duration and no record at all mean the same: no time limit. A full
  // minute passes to show that nothing is sent.
  test.each([[{ duration: 0 }], [{}], [undefined]])(
    'the test %j has no countdown and never times out',
    (testRecord) => {
      jest.useFakeTimers();
      const { posts } = open({ questions: [single], test: testRecord }, () => ({ body: {} }));
      expect(screen.queryByLabelText('timeLeft')).toBeNull();
      act(() => jest.advanceTimersByTime(60_000));
      expect(posts('/curs/finishTest')).toHaveLength(0);
    },
  );

  test('ninety seconds show as 1:30, then 1:29', () => {
    jest.useFakeTimers();
    open({ questions: [single], test: { duration: 90 } }, () => ({ body: {} }));
    // 90 seconds split into one full minute and 30 seconds; a second later 89 gives 1:29.
    expect(screen.getByLabelText('timeLeft')).toHaveTextContent('1:30');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('timeLeft')).toHaveTextContent('1:29');
  });

  test('the back arrow abandons the attempt: the course is refreshed and nothing is sent', () => {
    jest.useFakeTimers();
    const { posts, refershCourse, navigation } = open({ questions: [single], test: { duration: 2 } }, () => ({
      body: {},
    }));
    fireEvent.press(screen.getByRole('radio', { name: 'Открыть окна' }));
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(refershCourse).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The arrow leaves the status bar alone; the light style belongs to leaving after a result.
    expect(setStyle).not.toHaveBeenCalledWith('light');
    // The mocked goBack does not remove the screen, so the test unmounts it by hand. The countdown
    // of 2 would otherwise run out after three seconds, well within the ten that follow.
    screen.unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(posts('/curs/finishTest')).toHaveLength(0);
  });

  // The type "essay" gets the instruction for free text but neither options nor a text field, so
  // there is no way to make a choice and the button stays disabled.
  test('a question of an unknown type shows no options and cannot be answered', () => {
    open(
      {
        questions: [
          {
            questionDetail: { question_id: 40, name: 'Странный вопрос', answers: 'essay' },
            answers: [{ id: 1, answer: 'А' }],
          },
        ],
      },
      () => ({
        body: {},
      }),
    );
    expect(screen.getByText('Введите свой ответ')).toBeTruthy();
    expect(screen.queryByText('А')).toBeNull();
    expect(screen.queryByLabelText('Написать ответ...')).toBeNull();
    expect(answerButton()).toBeDisabled();
  });

  // A missing value, an empty list and a value that is no list are all reduced to an empty list of
  // questions.
  test.each([[undefined], [[]], ['not a list']])(
    'questions %j give the empty-test alert, whose button leaves',
    (questions) => {
      const { refershCourse, navigation } = open({ questions }, () => ({ body: {} }));
      // No waiting is needed: the alert comes from a mount effect, which render has already run.
      expect(lastAlert()).toEqual([
        'Ошибка',
        'Пожалуйста, проверьте тест. Возможно, он не содержит вопросов',
        [expect.objectContaining({ text: 'Готово' })],
        { cancelable: false },
      ]);
      pressAlertButton('Готово');
      expect(refershCourse).toHaveBeenCalledTimes(1);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );
});
