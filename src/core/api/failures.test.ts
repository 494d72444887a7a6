/*
 * Pins down which text the user gets for a failure. `getFailureText` tries the request's `error`,
 * then the reply's `message`, then the error code; `failureText` takes any failure value and uses
 * its text or message. Both read records through `fieldsOf` and fall back to UNKNOWN_ERROR, so
 * neither returns an empty text.
 */
import { failureText, fieldsOf, getFailureText, SERVER_PROBLEM, UNKNOWN_ERROR } from './failures';
import { NETWORK_FAILURE, type ApiGetResult } from './requests';

const NOT_JSON_TEXT = 'Сервер прислал ответ не в формате JSON';

describe('getFailureText', () => {
  // The casts bring in shapes that the type does not describe but a server can send. Once `error`
  // is neither undefined nor null it decides alone: `{ error: {} }` gives UNKNOWN_ERROR even with
  // a 'server-problem' code beside it. `success` itself is not read, only `message`.
  test.each<[string, ApiGetResult, string]>([
    ['network failure after the retries', { error: { message: NETWORK_FAILURE } }, NETWORK_FAILURE],
    ['a 200 whose body is not JSON', { error: { message: NOT_JSON_TEXT } }, NOT_JSON_TEXT],
    ['an error given as text', { error: 'timeout' } as unknown as ApiGetResult, 'timeout'],
    ['an error without a message', { error: {} } as unknown as ApiGetResult, UNKNOWN_ERROR],
    ['an error with an empty message', { error: { message: '' } }, UNKNOWN_ERROR],
    ['an error whose message is not text', { error: { message: 5 } } as unknown as ApiGetResult, UNKNOWN_ERROR],
    [
      'the request error wins over a code',
      { error: { message: 'down' }, errorCode: 'server-problem' } as ApiGetResult,
      'down',
    ],
    ['a 500', { errorCode: 'server-problem' }, SERVER_PROBLEM],
    ['a 404 or 400', { errorCode: 'user-not-found' }, UNKNOWN_ERROR],
    ['a 403', { errorCode: 'fingerprint-problem' }, UNKNOWN_ERROR],
    ['another status', {}, UNKNOWN_ERROR],
    ['a reply whose success is not true says why', { success: false, message: 'Папка удалена' }, 'Папка удалена'],
    ['a reply whose success is not true, without a reason', { success: false, message: '' }, UNKNOWN_ERROR],
    ['a reason that is not text', { success: false, message: { text: 'x' } } as unknown as ApiGetResult, UNKNOWN_ERROR],
    ['a list', [1, 2], UNKNOWN_ERROR],
    ['a text body', 'oops', UNKNOWN_ERROR],
    ['null', null, UNKNOWN_ERROR],
  ])('%s', (_case, result, expected) => {
    expect(getFailureText(result)).toBe(expected);
  });
});

describe('failureText', () => {
  // A list or a number has no fields for `fieldsOf` to give, so its message is undefined and the
  // fallback applies; 404 is not written out as text.
  test.each<[string, unknown, string]>([
    ['a text', 'Нет связи', 'Нет связи'],
    ['an empty text', '', UNKNOWN_ERROR],
    ['an Error', new Error(NETWORK_FAILURE), NETWORK_FAILURE],
    ['an Error without a message', new Error(), UNKNOWN_ERROR],
    [
      'a failure record of the API client',
      { message: 'Запрос отклонён сервером (код 500)', response: {} },
      'Запрос отклонён сервером (код 500)',
    ],
    ['a record with an empty message', { message: '' }, UNKNOWN_ERROR],
    ['a record with a message that is not text', { message: { text: 'x' } }, UNKNOWN_ERROR],
    ['a record without a message', { status: 500 }, UNKNOWN_ERROR],
    ['a list', ['x'], UNKNOWN_ERROR],
    ['a number', 404, UNKNOWN_ERROR],
    ['nothing', undefined, UNKNOWN_ERROR],
    ['null', null, UNKNOWN_ERROR],
  ])('%s', (_case, failure, expected) => {
    expect(failureText(failure)).toBe(expected);
  });
});

describe('reply fields', () => {
  // A list and null are both objects to `typeof`, so these rows guard the two extra checks in
  // `isRecord`.
  test.each<[unknown, object]>([
    [{ a: 1 }, { a: 1 }],
    [[{ a: 1 }], {}],
    ['text', {}],
    [null, {}],
    [undefined, {}],
  ])('fieldsOf(%p) is %p', (value, expected) => {
    expect(fieldsOf(value)).toEqual(expected);
  });
});
