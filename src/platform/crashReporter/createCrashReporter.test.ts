/*
 * Runs the real reporter with a fake post, a fake log and a fixed clock, then reads what was
 * handed to them. The cases cover the redacted body, thrown values that are no Error, settings
 * that keep reports local, and a failed delivery.
 */
import { createCrashReporter } from './createCrashReporter';

const KEY = '0123456789abcdef0123456789abcdef';
/**
 * A fixed time lets the `at` field be compared exactly.
 */
const AT = new Date('2025-08-12T10:00:00.000Z');

function reporterWith(options: { key?: string; url?: string; post?: jest.Mock } = {}) {
  // The default post resolves, so only the delivery test goes down the failure path.
  const post = options.post ?? jest.fn(async () => ({ status: 200 }));
  const log = { warn: jest.fn(), debug: jest.fn() };
  const reporter = createCrashReporter({
    key: options.key ?? KEY,
    url: options.url ?? 'https://crash.test/report',
    platform: 'android',
    post,
    log,
    now: () => AT,
  });
  return { reporter, post, log };
}

const sentBody = (post: jest.Mock, call = 0) => JSON.parse(post.mock.calls[call][1].body);

test('posts a caught error with the project key in a header and the error without its secrets', () => {
  const { reporter, post } = reporterWith();
  // Secrets sit in the URL query, in the free text and in the stack's URL, as message and stack
  // are redacted separately.
  const error = new Error('GET https://lms.test/api/login?email=a@b.c&password=hunter2 failed, token=t0k3n');
  error.stack = 'Error: at https://lms.test/api/login?password=hunter2\n    at PinScreen (PinScreen.tsx:10)';
  reporter.report(error, 'PinScreen');

  expect(post).toHaveBeenCalledTimes(1);
  const [url, init] = post.mock.calls[0];
  expect(url).toBe('https://crash.test/report');
  expect(init.headers).toEqual({ 'Content-Type': 'application/json', 'X-Project-Key': KEY });
  expect(sentBody(post)).toEqual({
    name: 'Error',
    message: 'GET https://lms.test/api/login failed, token=[redacted]',
    stack: 'Error: at https://lms.test/api/login\n    at PinScreen (PinScreen.tsx:10)',
    context: 'PinScreen',
    platform: 'android',
    at: '2025-08-12T10:00:00.000Z',
  });
  expect(init.body).not.toContain('hunter2');
  // The key belongs in the header alone; the body must not carry it too.
  expect(init.body).not.toContain(KEY);
});

test.each([
  ['a text', 'sensor query could not start', 'sensor query could not start'],
  ['a number', 42, '42'],
  ['nothing', undefined, 'undefined'],
])('reports %s as the message', (_case, error, message) => {
  const { reporter, post } = reporterWith();
  reporter.report(error);
  expect(sentBody(post)).toMatchObject({ name: 'Error', message });
  // Only an Error brings a stack; for other values the field is absent, not empty.
  expect(sentBody(post)).not.toHaveProperty('stack');
});

test.each([
  ['no endpoint', { url: '' }],
  ['no project key', { key: '' }],
  ['a malformed project key', { key: 'not-a-key' }],
])('with %s reports stay in the local log', (_case, options) => {
  const { reporter, post, log } = reporterWith(options);
  reporter.report(new Error('boom'));
  expect(post).not.toHaveBeenCalled();
  // Creating the reporter without usable settings already logs one warning, so the last call is
  // the one checked.
  expect(log.warn).toHaveBeenLastCalledWith('caught error: boom');
});

test('a report that cannot be delivered is dropped quietly', async () => {
  const post = jest.fn(async () => {
    throw new TypeError('Failed to fetch');
  });
  const { reporter, log } = reporterWith({ post });
  expect(() => reporter.report(new Error('boom'))).not.toThrow();
  // `report` returns before the rejection is handled; these awaits let its catch handler run
  // before the log is checked.
  await Promise.resolve();
  await Promise.resolve();
  expect(log.debug).toHaveBeenCalledWith('crash report not delivered');
});
