/*
 * Drives the survey thunks and the modal actions through a signed-in store, with fetch and the
 * alert replaced by fakes. The tests go from the questionnaire record in the slice, through
 * loading it and submitting answers, to the combined flow that closes the modal and then reports
 * the outcome. Modal visibility and the questionnaire record share one slice but change
 * separately, so several checks look at both. Failures are followed to the error text in the slice
 * and, in the combined flow, on to the alert.
 */
import { setSettingsForTests } from '../core/api/settings';
import { alert } from '../platform/alert';
import { installFetch } from '../test/recordingFetch';
import {
  answerQuestionnaire,
  hideModal,
  loadNPSQustionary,
  npsTypes,
  setNPSQuestionary,
  showModal,
  showModalWithId,
  submitNPSAnswers,
} from './npsActions';
import { npsEmptyQuestionnaire } from './npsSlice';
import { signedInStore } from '../test/testStore';
import { itemAt } from '../test/itemAt';

// Jest hoists this call above the imports, so npsActions and this test get the same fake
// alert.show.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/alert.mock'));

const USER_TOKEN = 'user-token-1';

/**
 * Stops short of the /api part, unlike the configured API_PATH, because loading and submitting use
 * different paths beneath this host.
 */
const API = 'https://lms.test';
const questionnaire = {
  id: 12,
  name: 'Оценка курса',
  question_name: 'Порекомендуете ли вы курс коллегам?',
  question_description: '',
  image: '',
  questions: [
    { id: 31, name: 'Да' },
    { id: 32, name: 'Не знаю' },
  ],
};

beforeEach(() => {
  setSettingsForTests({ API_PATH: `${API}/api`, APP_TOKEN: 'K'.repeat(50), API_VERSION: '' });
  // The fake alert is shared by the tests, so its recorded calls are cleared to keep the call
  // counts below exact.
  jest.mocked(alert.show).mockClear();
});

describe('the modal and the questionnaire record', () => {
  it('opens with an id while keeping the rest of the record, and closes without clearing it', () => {
    const store = signedInStore();
    store.dispatch({ type: npsTypes.loginNPSSuccess, payload: questionnaire });
    store.dispatch(showModalWithId(40));
    // Only the id changes, from 12 to 40; the name, question and options come from the record
    // loaded before. Hiding the modal afterwards leaves that id in place.
    expect(store.getState().npsQuestions).toMatchObject({ modalVisible: true, nps: { ...questionnaire, id: 40 } });
    store.dispatch(hideModal());
    expect(store.getState().npsQuestions).toMatchObject({ modalVisible: false, nps: { id: 40 } });
    store.dispatch(showModal());
    expect(store.getState().npsQuestions.modalVisible).toBe(true);
  });

  it('merges only id and name of a pushed record', () => {
    const store = signedInStore();
    store.dispatch({ type: npsTypes.loginNPSSuccess, payload: questionnaire });
    // The thunk builds its payload from id and name alone, so the empty questions list in the
    // pushed record does not wipe the two options already held.
    expect(store.run(setNPSQuestionary({ id: 77, name: 'Новый опрос', questions: [] }))).toBeNull();
    expect(store.getState().npsQuestions.nps).toEqual({ ...questionnaire, id: 77, name: 'Новый опрос' });
  });

  // Most rows fail the missing-id check, but true fails earlier: the decoder reads an id of that
  // type as absent. The refusal takes its text from the raw record, hence 'wrong id:true' rather
  // than undefined. A value that is no record has no id to quote and gives undefined.
  it.each([
    [{ name: 'без id' }, 'wrong id:undefined'],
    [{ id: null }, 'wrong id:null'],
    [{ id: 0 }, 'wrong id:0'],
    [{ id: false }, 'wrong id:false'],
    [{ id: true }, 'wrong id:true'],
    ['not a record', 'wrong id:undefined'],
  ])('refuses %j without dispatching anything', (record, refused) => {
    const store = signedInStore();
    const before = store.getState().npsQuestions;
    expect(store.run(setNPSQuestionary(record))).toEqual({ refused });
    // Compares by reference, so even a rebuilt slice with equal contents would fail.
    expect(store.getState().npsQuestions).toBe(before);
  });

  it('takes the empty text as an id', () => {
    const store = signedInStore();
    expect(store.run(setNPSQuestionary({ id: '', name: 'n' }))).toBeNull();
    expect(store.getState().npsQuestions.nps).toMatchObject({ id: '', name: 'n' });
  });
});

describe('loadNPSQustionary', () => {
  it('loads through the alternative API path with the user token and replaces the record whole', async () => {
    const { requests } = installFetch(() => ({ body: { success: true, data: questionnaire } }));
    const store = signedInStore();
    // Opens the modal first, with nothing but an id in the record, to show that the load fills in
    // the questionnaire without closing the modal.
    store.dispatch(showModalWithId(12));
    const done = store.run(loadNPSQustionary(12, USER_TOKEN));
    expect(store.getState().npsQuestions.isLoading).toBe(true);
    await done;
    // The api-new part comes from the true passed as the third argument of apiGetJson; the submit
    // test below expects the plain api path.
    expect(requests[0]).toMatchObject({ method: 'GET', url: `${API}/api-new/api/nps/12` });
    expect(itemAt(requests, 0).headers['X-API-KEY']).toBe(USER_TOKEN);
    expect(store.getState().npsQuestions).toEqual({
      isLoading: false,
      nps: questionnaire,
      error: null,
      modalVisible: true,
    });
  });

  // A load can fail by status, by success being false, or by a body that is no record. In each
  // case the record keeps the id 12 set by opening the modal, and the modal stays open with the
  // error beside it.
  it.each([
    [{ status: 500, body: {} }, 'Сервер не работает должным образом'],
    [{ body: { success: false } }, 'Неизвестная ошибка'],
    [{ body: [questionnaire] }, 'Неизвестная ошибка'],
  ])('keeps what the slice holds when the load fails (%j)', async (reply, error) => {
    installFetch(() => reply);
    const store = signedInStore();
    store.dispatch(showModalWithId(12));
    await store.run(loadNPSQustionary(12, USER_TOKEN));
    expect(store.getState().npsQuestions).toEqual({
      isLoading: false,
      nps: { ...npsEmptyQuestionnaire, id: 12 },
      error,
      modalVisible: true,
    });
  });

  // The id is refused before loginNPSStart is dispatched, so no request leaves and the loading
  // flag is never raised.
  it('asks nothing for a missing id', async () => {
    const { requests } = installFetch(() => ({ body: {} }));
    const store = signedInStore();
    await store.run(loadNPSQustionary(null, USER_TOKEN));
    expect(requests).toHaveLength(0);
    expect(store.getState().npsQuestions.isLoading).toBe(false);
  });
});

describe('submitNPSAnswers', () => {
  it('posts npsid and answers with the user token and tells the caller it was accepted', async () => {
    const { requests } = installFetch(() => ({ body: { success: true } }));
    const store = signedInStore();
    await expect(store.run(submitNPSAnswers(12, ['свой ответ'], USER_TOKEN))).resolves.toBe(true);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: `${API}/api/nps`,
      body: { npsid: 12, answers: ['свой ответ'] },
    });
    expect(itemAt(requests, 0).headers['X-API-KEY']).toBe(USER_TOKEN);
    expect(store.getState().npsQuestions).toMatchObject({ isLoading: false, error: null });
  });

  // For an answer that is not accepted, the text is the body's message, else the response's status
  // text, which is '200' in the second row. A network failure arrives through the catch instead,
  // as a failure object, yet the slice still ends up holding plain text.
  it.each([
    ['the body says why', { body: { success: false, message: 'Опрос закрыт' } }, 'Опрос закрыт'],
    ['only the status text says why', { body: { success: false } }, '200'],
    ['a refusal says why', { status: 401, body: { success: false, message: 'Неверный ключ' } }, 'Неверный ключ'],
    ['a refusal without a reason', { status: 403, body: { success: false } }, 'Запрос отклонён сервером (код 403)'],
    ['the network is down', 'network-down' as const, 'Network request failed'],
  ])('keeps the failure text and reports not accepted when %s', async (_case, reply, error) => {
    installFetch(() => reply);
    const store = signedInStore();
    // A failure resolves to false instead of rejecting; answerQuestionnaire awaits this value
    // without a catch of its own.
    await expect(store.run(submitNPSAnswers(12, [31], USER_TOKEN))).resolves.toBe(false);
    expect(store.getState().npsQuestions).toMatchObject({ isLoading: false, error });
  });
});

describe('answerQuestionnaire', () => {
  it('closes the modal at once and thanks only after the server accepted', async () => {
    let accept: (() => void) | undefined;
    const accepted = new Promise<void>((resolve) => (accept = resolve));
    const { fetchMock } = installFetch(() => ({ body: { success: true } }));
    // Holds the server's answer back, so the test can look at the moment when the submission is
    // under way but not yet accepted.
    fetchMock.mockImplementationOnce(async () => {
      await accepted;
      return { status: 200, statusText: 'OK', text: async () => '{"success":true}' } as unknown as Response;
    });
    const store = signedInStore();
    store.dispatch(showModalWithId(12));
    const done = store.run(answerQuestionnaire(12, [31], USER_TOKEN));
    // The thunk starts the submission and hides the modal without awaiting in between, so the
    // modal is already closed when run returns.
    expect(store.getState().npsQuestions.modalVisible).toBe(false);
    // Lets pending promise callbacks run, so thanks shown too early would have a chance to appear
    // before the next check.
    await Promise.resolve();
    expect(alert.show).not.toHaveBeenCalled();
    accept?.();
    await done;
    expect(alert.show).toHaveBeenCalledTimes(1);
    expect(alert.show).toHaveBeenCalledWith('Спасибо! Ваш ответ записан!');
  });

  // The second row shows that submitting words a status 500 differently from loading: here the
  // text names the code, while the load test above expects the general text about the server. The
  // third row is a good HTTP response whose body refuses, so the status alone must not trigger the
  // thanks.
  it.each([
    [
      'a refusal with a reason',
      { status: 403, body: { success: false, message: 'Опрос уже закрыт' } },
      'Опрос уже закрыт',
    ],
    ['a failure without one', { status: 500, body: {} }, 'Запрос отклонён сервером (код 500)'],
    [
      'an answer that does not accept',
      { status: 200, body: { success: false, message: 'Ответ уже записан' } },
      'Ответ уже записан',
    ],
  ])(
    'raises the error alert instead of the thanks after %s; its OK clears the error',
    async (_case, reply, message) => {
      installFetch(() => reply);
      const store = signedInStore();
      await store.run(answerQuestionnaire(12, [], USER_TOKEN));
      // The error is still in the slice while the alert is up, and the modal stays closed: a
      // failed submission does not reopen it.
      expect(store.getState().npsQuestions).toMatchObject({ modalVisible: false, error: message });
      expect(alert.show).toHaveBeenCalledTimes(1);
      const [title, text, buttons, options] = itemAt(jest.mocked(alert.show).mock.calls, 0);
      expect([title, text, options]).toEqual(['Ошибка', message, { cancelable: false }]);
      // Presses the alert's first button, which runs the callback handed to showErrorAlert. That
      // callback dispatches dismissError, and only then does the error leave the slice.
      itemAt(buttons ?? [], 0).onPress?.();
      expect(store.getState().npsQuestions.error).toBeNull();
    },
  );
});
