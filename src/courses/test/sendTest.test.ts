/*
 * Runs `sendTest` against a recording fetch and a signed-in store, so the request, the outcome and
 * the dispatched actions can be checked together. `send` does the shared work: it sets up the
 * replies, dispatches the attempt, lets the finish report settle and returns what was recorded.
 * The cases hold one rule: the element is reported finished when the attempt was accepted, and not
 * otherwise.
 */
import { setSettingsForTests } from '../../core/api/settings';
import { installFetch, type Reply } from '../../test/recordingFetch';
import { signedInStore, SIGNED_IN } from '../../test/testStore';
import { coursesTypes } from '../coursesActions';
import { sendTest, type TestAttempt } from './sendTest';
import { itemAt } from '../../test/itemAt';

const APP_KEY = 'A'.repeat(50);
// Set anew before each test; the posted header is later compared with this same key.
beforeEach(() => setSettingsForTests({ API_PATH: 'https://lms.test/api', APP_TOKEN: APP_KEY, API_VERSION: '' }));

const attempt: TestAttempt = {
  courseId: '11',
  elementId: '507',
  answers: { '31': 12, '32': [5, 3] },
  timedOut: false,
  showScore: true,
  attemptKey: 'a1b2c3',
};

async function send(reply: Reply, given: Partial<TestAttempt> = {}) {
  // Only the attempt's own request gets the case's reply; the finish report succeeds, so a case
  // varies one answer.
  const server = installFetch((request) =>
    request.url.endsWith('/curs/finishTest') ? reply : { body: { success: true } },
  );
  const store = signedInStore();
  const outcome = await store.run(sendTest({ ...attempt, ...given }));
  // The finish report runs beside the outcome; let it answer.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const posted = (path: string) => server.requests.filter((r) => r.url.endsWith(path));
  return { outcome, posted, actions: store.actions };
}

describe('sendTest', () => {
  test('posts the attempt with the application key and reports an accepted test finished', async () => {
    const { outcome, posted, actions } = await send({ body: { attemps: 2, result: { score: 85 } } });
    expect(outcome).toEqual({ kind: 'score', score: '85' });
    const request = itemAt(posted('/curs/finishTest'), 0);
    expect(request.headers['X-API-KEY']).toBe(APP_KEY);
    expect(request.body).toEqual({
      user_id: SIGNED_IN.userData.id,
      curs_id: '11',
      curs_element_id: '507',
      answers: { '31': 12, '32': [5, 3] },
      attempt_key: 'a1b2c3',
    });
    // Comparing the whole list also proves that the report went out just once.
    expect(posted('/curs/finishElement').map((r) => r.body)).toEqual([
      { curs_detail_id: '507', user_id: SIGNED_IN.userData.id },
    ]);
    expect(actions).toContainEqual({
      type: coursesTypes.finishElement,
      payload: { courseId: '11', courseDetailId: '507' },
    });
  });

  const failed = (message: string | null) => ({ kind: 'failed', message });
  // At time-out the refusal's own reason is dropped, because `outcomeOf` tests the flag before it
  // reads `statusText`. A null message stands for the unknown error, while a failed request
  // carries its own text.
  test.each<[string, Reply, Partial<TestAttempt>, unknown]>([
    ['a refusal with its reason', { body: { statusText: 'Попытки закончились' } }, {}, failed('Попытки закончились')],
    ['a refusal at time-out', { body: { statusText: 'Время вышло' } }, { timedOut: true }, { kind: 'timeOut' }],
    ['a server failure', { status: 500, body: {} }, {}, failed('Запрос отклонён сервером (код 500)')],
    ['a network failure', 'network-down', {}, failed('Network request failed')],
    ['a reply that is no record', { body: ['attemps', 1] }, {}, failed(null)],
    ['a body that is not JSON', { text: '<html>OK</html>' }, {}, failed(null)],
  ])('%s reports nothing finished', async (_name, reply, given, expected) => {
    const { outcome, posted } = await send(reply, given);
    expect(outcome).toEqual(expected);
    expect(posted('/curs/finishElement')).toEqual([]);
  });

  test('an accepted reply of the wrong shape is sent for review, not graded', async () => {
    // `attemps` is set, so the attempt counts as accepted, but a text in place of the result
    // record yields no score.
    const { outcome, posted } = await send({ body: { attemps: 1, result: 'отлично' } });
    expect(outcome).toEqual({ kind: 'sentForReview' });
    expect(posted('/curs/finishElement')).toHaveLength(1);
  });
});
