/*
 * Checks the redaction of log values and the logger built on it: first free text, then nested
 * objects, then what a sink receives. The functions come in through the log index, so its
 * re-exports are exercised too. The sink is made of mocks, so nothing is printed.
 */
import { createLogger, redact, REDACTED, redactText } from './index';

describe('redactText', () => {
  // Rows pair an input with its redacted text. Queries are cut before secret pairs are looked for,
  // so a password inside a URL vanishes whole, while a pair outside a query keeps its name and
  // loses only its value.
  test.each([
    ['GET https://lms.example.com/api/login?email=a@b.c&password=hunter2', 'GET https://lms.example.com/api/login'],
    ['see //cdn.example.com/a.png?sig=abc#x and more', 'see //cdn.example.com/a.png and more'],
    ['path login?email=a%40b.c&password=p&X-API-KEY=k done', 'path login done'],
    ['/api/users/status?user_id=7', '/api/users/status'],
    ['X-API-KEY: abcdef123', `X-API-KEY: ${REDACTED}`],
    ['password=hunter2&next=1', `password=${REDACTED}&next=1`],
    ['{"token_key":"t0k3n","id":1}', `{"token_key":${REDACTED},"id":1}`],
    ['PIN = 1234', `PIN = ${REDACTED}`],
    ['Are you sure? yes', 'Are you sure? yes'],
    ['plain text stays', 'plain text stays'],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});

describe('redact', () => {
  test('blanks secret fields at any depth and cuts queries from the other texts', () => {
    const input = {
      email: 'a@b.c',
      password: 'hunter2',
      PIN: '1234',
      token: 't',
      token_key: 'tk',
      headers: { Accept: 'application/json', 'X-API-KEY': 'k' },
      nested: [{ secret: 's', pushToken: 'p', url: 'https://h/x?password=p' }],
      count: 3,
      empty: null,
    };
    expect(redact(input)).toEqual({
      email: 'a@b.c',
      password: REDACTED,
      PIN: REDACTED,
      token: REDACTED,
      token_key: REDACTED,
      headers: { Accept: 'application/json', 'X-API-KEY': REDACTED },
      nested: [{ secret: REDACTED, pushToken: REDACTED, url: 'https://h/x' }],
      count: 3,
      empty: null,
    });
  });

  test('does not change its input and survives cycles and errors', () => {
    const input: Record<string, unknown> = { key: 'k' };
    // Points the object back at itself; without the set of open ancestors the walk would go on
    // until the depth limit.
    input.self = input;
    const shared = { id: 1 };
    const out = redact({
      input,
      a: shared,
      b: shared,
      error: new TypeError('failed at https://h/login?password=p'),
    }) as Record<string, any>;
    expect(input.key).toBe('k');
    expect(out.input).toEqual({ key: REDACTED, self: '[circular]' });
    // Shared by a and b but an ancestor of neither, so the second visit must show it whole and not
    // as circular.
    expect(out.b).toEqual({ id: 1 });
    expect(out.error).toBe('TypeError: failed at https://h/login');
  });
});

describe('createLogger', () => {
  test('hands only redacted values to the sink, from the chosen level up', () => {
    const sink = { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
    const logger = createLogger(sink, 'info');
    logger.debug('hidden');
    // The value 'token' under the name field passes through: a field is blanked for its name, not
    // for a value that looks like one.
    logger.warn('GET https://h/api/login?password=p', { password: 'p', field: 'token' });
    expect(sink.debug).not.toHaveBeenCalled();
    expect(sink.warn).toHaveBeenCalledWith('GET https://h/api/login', { password: REDACTED, field: 'token' });
  });
});
