/*
 * Drives the survey modal against a real store, with fetch answered by installFetch and alerts
 * recorded by a mock. A test first calls serve, then openModal, because the questionnaire screen
 * requests its questions as soon as it mounts. Presses go to the rendered check boxes and the
 * answer button, while the confirmation is answered by taking the buttons out of the recorded
 * alert call and running their handlers. Results are then read from three places: the screen, the
 * npsQuestions slice and the list of requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setSettingsForTests } from '../core/api/settings';
import { alert } from '../platform/alert';
import type { AlertButton } from '../platform/alert/types';
import { installFetch, type RecordedRequest } from '../test/recordingFetch';
import { SIGNED_IN } from '../test/testStore';
import { renderWithStore } from '../test/renderWithStore';
import NPSModal from './NPSModal';
import { hideModal, showModalWithId } from './npsActions';
import { itemAt } from '../test/itemAt';

jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/orientation.mock'));

const API = 'https://lms.test';

const questionnaire = {
  id: 12,
  name: 'Удовлетворённость обучением',
  question_name: 'Насколько вы довольны курсом?',
  question_description: 'Ваш ответ поможет нам сделать курсы лучше',
  image: '',
  questions: [
    { id: 31, name: 'Очень доволен' },
    { id: 32, name: 'Нормально' },
    { id: 33, name: 'Не доволен' },
    { id: 34, name: 'Затрудняюсь ответить' },
  ],
};

/**
 * Reply to requests other than GET. It is read when the request arrives, so a test may change it
 * before or after calling serve; beforeEach puts the accepting reply back.
 */
let answerReply: { status?: number; body?: unknown } = { body: { success: true } };

/**
 * GET is the load of the questionnaire and gets the argument, anything else is the sending of an
 * answer and gets answerReply. Call this before the modal opens, or the load finds no reply
 * prepared.
 */
function serve(
  questionnaireReply: { status?: number; body?: unknown } = { body: { success: true, data: questionnaire } },
) {
  return installFetch((request: RecordedRequest) => (request.method === 'GET' ? questionnaireReply : answerReply));
}

/** The buttons of the last alert raised with `title`. */
function alertButtons(title: string): AlertButton[] {
  // The calls are copied before reversing, since reverse works in place and would reorder the
  // mock's own record. Searching from the end gives the newest alert when the same title was
  // raised twice.
  const call = [...jest.mocked(alert.show).mock.calls].reverse().find(([shown]) => shown === title);
  // Failing here names the alert that was expected, instead of a less clear error on its buttons
  // later.
  if (!call) throw new Error(`no alert "${title}"`);
  // An alert may be raised with a title alone, as the thanks are, and then has no buttons.
  return call[2] ?? [];
}

/**
 * Runs a button's handler as a tap on the alert would. The handlers dispatch to the store, so act
 * lets React apply the resulting redraw before the next expectation.
 */
const press = (buttons: AlertButton[], text: string) =>
  act(() => {
    // A text that matches no button throws and fails the test, while a button without a handler,
    // such as "Нет", does nothing.
    buttons.find((b) => b.text === text)!.onPress?.();
  });

beforeEach(() => {
  setSettingsForTests({ API_PATH: `${API}/api`, APP_TOKEN: 'K'.repeat(50), API_VERSION: '' });
  // The mock is shared by the whole suite. Clearing its calls keeps the counts and the search by
  // title within one test, and mockClear leaves the mock's implementation in place.
  jest.mocked(alert.show).mockClear();
  answerReply = { body: { success: true } };
});

/**
 * Renders with the modal hidden and opens it afterwards through the store, so the questionnaire
 * screen mounts on the change of modalVisible. The id 12 becomes the one that is loaded and
 * answered.
 */
function openModal() {
  const view = renderWithStore(<NPSModal />, { preloadedState: { auth: SIGNED_IN } });
  act(() => {
    view.store.dispatch(showModalWithId(12));
  });
  return view;
}

describe('NPSModal', () => {
  it('shows nothing until the slice opens it', () => {
    serve();
    renderWithStore(<NPSModal />, { preloadedState: { auth: SIGNED_IN } });
    expect(screen.queryByText('Опрос')).toBeNull();
  });

  it('loads the questionnaire of the id and draws faces on the first three options only', async () => {
    const { requests } = serve();
    openModal();
    expect(await screen.findByText('Насколько вы довольны курсом?')).toBeTruthy();
    // The path is not simply appended to API_PATH: a setting ending in /api leads to
    // /api-new/api/nps/12 on the same host.
    expect(itemAt(requests, 0).url).toBe(`${API}/api-new/api/nps/12`);
    expect(screen.getByText('Опрос')).toBeTruthy();
    expect(screen.getByText('Ваш ответ поможет нам сделать курсы лучше')).toBeTruthy();
    expect(screen.getByText('Выберите один из вариантов ответа')).toBeTruthy();
    // Faces go by position, not by id or text: positions 0, 1 and 2 get happy, neutral and sad,
    // and the fourth option at position 3 gets none.
    expect(['happy', 'neutral', 'sad'].map((face) => screen.queryAllByTestId(`npsFace-${face}`).length)).toEqual([
      1, 1, 1,
    ]);
    // Four options come from the server and the fifth row is the custom one, drawn last.
    const rows = screen.getAllByRole('checkbox');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Очень доволен',
      'Нормально',
      'Не доволен',
      'Затрудняюсь ответить',
      'Свой вариант',
    ]);
  });

  it('sends only the last choice after "Да", closes at once and thanks after the server accepted', async () => {
    const { requests } = serve();
    const { store } = openModal();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Очень доволен' }));
    // Choosing 32 after 31 replaces the choice, so the first box loses its tick although it was
    // not pressed again.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Нормально' }));
    expect(screen.getByRole('checkbox', { name: 'Очень доволен' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Нормально' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Ответить' }));
    expect(alert.show).toHaveBeenLastCalledWith(
      'Внимание',
      'Вы точно хотите отправить текущий вариант ответа?',
      [expect.objectContaining({ text: 'Нет' }), expect.objectContaining({ text: 'Да' })],
      { cancelable: false },
    );
    press(alertButtons('Внимание'), 'Да');
    // Checked without waiting: "Да" hides the modal in the same step, before the reply to the POST
    // can arrive. The thanks below do wait for that reply.
    expect(store.getState().npsQuestions.modalVisible).toBe(false);
    await waitFor(() => expect(alert.show).toHaveBeenLastCalledWith('Спасибо! Ваш ответ записан!'));
    // Comparing the complete list of POST bodies proves two things at once: one request was sent,
    // and it carried 32 without the earlier 31.
    expect(requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ npsid: 12, answers: [32] }]);
  });

  it('keeps the modal and the choice after "Нет"', async () => {
    const { requests } = serve();
    const { store } = openModal();
    await screen.findByText('Насколько вы довольны курсом?');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Не доволен' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ответить' }));
    press(alertButtons('Внимание'), 'Нет');
    // "Нет" has no handler, so nothing is dispatched, the screen stays mounted and its local
    // choice survives.
    expect(store.getState().npsQuestions.modalVisible).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Не доволен' })).toBeChecked();
    expect(requests.some((r) => r.method === 'POST')).toBe(false);
  });

  it('sends the typed text of the custom option, which typing alone does not choose', async () => {
    const { requests } = serve();
    openModal();
    const field = await screen.findByDisplayValue('');
    fireEvent.changeText(field, 'Больше живых примеров');
    // The text and the choice are separate states, so a changed text leaves the box unticked until
    // its own press.
    expect(screen.getByRole('checkbox', { name: 'Свой вариант' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Свой вариант' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ответить' }));
    press(alertButtons('Внимание'), 'Да');
    await waitFor(() => expect(requests.some((r) => r.method === 'POST')).toBe(true));
    // For the custom option the typed string goes into answers in the place where a server option
    // would put its numeric id.
    expect(requests.find((r) => r.method === 'POST')?.body).toEqual({ npsid: 12, answers: ['Больше живых примеров'] });
  });

  it('gives no thanks when the server refuses the answer', async () => {
    // The refusal is in the body, with success false, and no error status is set. Its message is
    // what must reach the slice as the error.
    answerReply = { body: { success: false, message: 'Опрос закрыт' } };
    serve();
    const { store } = openModal();
    fireEvent.press(await screen.findByRole('button', { name: 'Ответить' }));
    press(alertButtons('Внимание'), 'Да');
    // Waiting for the error first matters: a check for missing thanks made earlier would pass
    // merely because the reply had not come yet.
    await waitFor(() => expect(store.getState().npsQuestions.error).toBe('Опрос закрыт'));
    expect(alert.show).not.toHaveBeenCalledWith('Спасибо! Ваш ответ записан!');
  });

  it('starts with nothing chosen when opened again after a close', async () => {
    serve();
    const { store } = openModal();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Нормально' }));
    act(() => {
      // Hiding unmounts the questionnaire screen, and the choice goes with it because it lives in
      // that component's state and not in the slice.
      store.dispatch(hideModal());
    });
    expect(screen.queryByText('Опрос')).toBeNull();
    act(() => {
      store.dispatch(showModalWithId(12));
    });
    expect(await screen.findByRole('checkbox', { name: 'Нормально' })).not.toBeChecked();
  });

  it('raises the error alert once when a load fails, and still offers the custom option', async () => {
    serve({ status: 500, body: {} });
    const { store } = openModal();
    await waitFor(() => expect(store.getState().npsQuestions.error).toBe('Сервер не работает должным образом'));
    // With no questionnaire loaded the question is empty and a dash is drawn in its place.
    expect(await screen.findByText('-')).toBeTruthy();
    // The count guards against the alert being raised again on the redraws that follow the
    // failure.
    expect(jest.mocked(alert.show).mock.calls.filter(([title]) => title === 'Ошибка')).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: 'Свой вариант' })).toBeTruthy();
    // The handler of OK must clear the error in the slice as well as close the alert.
    press(alertButtons('Ошибка'), 'OK');
    expect(store.getState().npsQuestions.error).toBeNull();
  });
});
