/*
 * Checks how a server reply or a failed request becomes the outcome shown to the learner. Bodies
 * pass through `decodeReply` first, as they do in `sendTest`, so wrongly shaped fields are tested
 * as the contract leaves them. Acceptance is decided before the time-out, and the time-out before
 * the refusal's reason.
 */
import { decodeReply } from '../../core/api/contract';
import { failedRequestOutcome, outcomeOf } from './testOutcome';

const reply = (status: number, body: unknown) => ({ status, body });

describe('outcomeOf', () => {
  // Columns: name, reply, timed out, show score, expected outcome. Acceptance needs status 200
  // exactly and an `attemps` that is neither null nor undefined: 0 passes, while 201 with
  // `attemps` 2 fails. A score is handed on as text, so 85 becomes '85'.
  test.each([
    [
      'accepted with a score',
      reply(200, { attemps: 2, result: { score: 85 } }),
      false,
      true,
      { kind: 'score', score: '85' },
    ],
    [
      'accepted on the last attempt',
      reply(200, { attemps: 0, result: { score: '100' } }),
      false,
      true,
      { kind: 'score', score: '100' },
    ],
    [
      'accepted, score not to be shown',
      reply(200, { attemps: 1, result: { score: 85 } }),
      false,
      false,
      { kind: 'sentForReview' },
    ],
    ['accepted without a result', reply(200, { attemps: 1 }), false, true, { kind: 'sentForReview' }],
    ['accepted with an empty result', reply(200, { attemps: 1, result: {} }), false, true, { kind: 'sentForReview' }],
    [
      'accepted at time-out',
      reply(200, { attemps: 1, result: { score: 40 } }),
      true,
      true,
      { kind: 'score', score: '40' },
    ],
    ['200 without attemps at time-out', reply(200, { statusText: 'x' }), true, true, { kind: 'timeOut' }],
    [
      'refused with a reason',
      reply(200, { statusText: 'Попытки закончились' }),
      false,
      true,
      { kind: 'failed', message: 'Попытки закончились' },
    ],
    ['200 without attemps or reason', reply(200, { success: true }), false, true, { kind: 'failed', message: null }],
    [
      '201 with attemps',
      reply(201, { attemps: 2, result: { score: 85 } }),
      false,
      true,
      { kind: 'failed', message: null },
    ],
    ['a body that is not JSON', reply(200, '<html>'), false, true, { kind: 'failed', message: null }],
    ['attemps null', reply(200, { attemps: null }), false, true, { kind: 'failed', message: null }],
    ['a result that is no record', reply(200, { attemps: 1, result: 85 }), false, true, { kind: 'sentForReview' }],
    ['a reason that is no text', reply(200, { statusText: 403 }), false, true, { kind: 'failed', message: null }],
  ])('%s', (_name, { status, body }, timedOut, showScore, outcome) => {
    expect(outcomeOf(status, decodeReply('testResult', body), timedOut, showScore)).toEqual(outcome);
  });
});

// Only `message` is read, so a `response` beside it changes nothing. A missing or empty message
// becomes the word "empty", not the null that an answered request without a reason gives.
test.each([
  [{ message: 'Network request failed' }, 'Network request failed'],
  [{ message: 'Запрос отклонён сервером (код 500)', response: {} }, 'Запрос отклонён сервером (код 500)'],
  [{ message: '' }, 'empty'],
  [{}, 'empty'],
  [undefined, 'empty'],
])('a failed request %j shows %p', (failure, message) => {
  expect(failedRequestOutcome(failure)).toEqual({ kind: 'failed', message });
});
