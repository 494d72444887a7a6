/*
 * Runs the score-reading thunk against one canned reply at a time and separates two outcomes: a
 * number to show, which may be 0, and null, which tells the caller to keep the score it has.
 */
import { setSettingsForTests } from '../../core/api/settings';
import { installFetch, type Reply } from '../../test/recordingFetch';
import { signedInStore, SIGNED_IN } from '../../test/testStore';
import { readScormScore } from './scormScore';

beforeEach(() => setSettingsForTests({ API_PATH: 'https://lms.test/api', APP_TOKEN: 'A'.repeat(50), API_VERSION: '' }));

/**
 * Returns the dispatched actions along with the score, so a test can show that the reading leaves
 * the store alone and answers through its promise.
 */
async function readWith(reply: Reply) {
  const server = installFetch(() => reply);
  const store = signedInStore();
  const score = await store.run(readScormScore('509'));
  return { score, requests: server.requests, actions: store.actions };
}

describe('readScormScore', () => {
  test('asks for the element with the user token and dispatches nothing', async () => {
    const { score, requests, actions } = await readWith({ body: { success: true, data: { score: 75 } } });
    expect(score).toBe(75);
    expect(requests.map((r) => [r.method, r.url, r.headers['X-API-KEY']])).toEqual([
      ['GET', 'https://lms.test/api/curs/getScormScore/509', SIGNED_IN.token],
    ]);
    expect(actions).toEqual([]);
  });

  // In these replies `data` is present, so there is an answer even when no number can be found in
  // it, and 0 is shown. Numeric text is converted with its spaces ignored: ' 12.5 ' gives 12.5.
  test.each([
    [{ data: { score: '82' } }, 82],
    [{ data: { score: ' 12.5 ' } }, 12.5],
    [{ data: { score: 0 } }, 0],
    [{ data: { score: '' } }, 0],
    [{ data: { score: null } }, 0],
    [{ data: {} }, 0],
    [{ data: { score: 'много' } }, 0],
    [{ data: { score: { value: 9 } } }, 0],
    [{ data: [] }, 0],
    [{ data: 'нет' }, 0],
  ])('the reply %j shows %p', async (body, shown) => {
    expect((await readWith({ body })).score).toBe(shown);
  });

  // Here null is expected, not 0, which would wipe a score already on screen. The failed request
  // has a readable score of 50 in its body, yet the status 500 decides.
  test.each<[string, Reply]>([
    ['a reply without data', { body: { success: false } }],
    ['a reply whose data is null', { body: { data: null } }],
    ['a server failure', { status: 500, body: { data: { score: 50 } } }],
    ['a reply that is no record', { body: [{ score: 50 }] }],
    ['a body that is not JSON', { text: '<html>Bad gateway</html>' }],
  ])('%s keeps the score shown', async (_name, reply) => {
    expect((await readWith(reply)).score).toBeNull();
  });
});
