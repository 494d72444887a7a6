/*
 * Checks the rules that settings must meet and the accessors that read them. The validation tests
 * start from one complete configuration and spoil a single value, so a reported line can only come
 * from that value. The accessor tests swap the settings of the whole module, which is why they
 * restore the loaded ones afterwards.
 */
import type { RawSettings } from '../../platform/config/types';
import { API_PATH, API_VERSION, APP_TOKEN, checkSettings, setSettingsForTests, settings } from './settings';

/**
 * Every value must pass its rule, or the tests that expect exactly one problem would see more. The
 * token is 25 + 25 = 50 characters.
 */
const good: RawSettings = {
  API_PATH: 'https://learning.example.com/api',
  APP_TOKEN: 'a'.repeat(25) + '0123456789ABCDEFGHIJKLMNO',
  API_VERSION: '',
  WS_MESSAGES_URL: 'ws://chat.example.com:8000',
  PUSH_APP_ID: '0f8fad5b-d9cb-469f-a165-70867728950e',
  CRASH_REPORTER_KEY: '0123456789abcdef0123456789ABCDEF',
  CRASH_REPORTER_URL: '',
};

/**
 * Values are `unknown` so that a wrong type, such as the number 42, can be tried as well.
 */
const problemsWith = (overrides: Partial<Record<keyof RawSettings, unknown>>) =>
  checkSettings({ ...good, ...overrides });

describe('checkSettings', () => {
  test('a complete configuration has no problems, optional settings may be set', () => {
    expect(checkSettings(good)).toEqual([]);
    expect(problemsWith({ API_VERSION: 'next', CRASH_REPORTER_URL: 'https://crash.example.com/r' })).toEqual([]);
    expect(problemsWith({ API_PATH: 'http://localhost:3000/api', WS_MESSAGES_URL: 'wss://chat.example.com' })).toEqual(
      [],
    );
    expect(problemsWith({ API_PATH: 'http://127.0.0.1:8080/api-root/v1' })).toEqual([]);
  });

  test('lists every missing required setting by name', () => {
    const problems = checkSettings({});
    // The names come in the order of `RULES`, and the two optional settings are absent from the
    // list.
    expect(problems.map((line) => line.split(':')[0])).toEqual([
      'API_PATH',
      'APP_TOKEN',
      'WS_MESSAGES_URL',
      'PUSH_APP_ID',
      'CRASH_REPORTER_KEY',
    ]);
    expect(problems[0]).toBe('API_PATH: не задан');
  });

  // Most rows miss by little: 49 or 51 characters around the required 50, a port above 65535, an
  // 11-digit last group in the UUID, one 'g' among hex digits. Fifty Cyrillic letters have the
  // right length and still fail.
  test.each<[keyof RawSettings, unknown]>([
    ['API_PATH', 'learning.example.com/api'],
    ['API_PATH', 'ftp://learning.example.com/api'],
    ['API_PATH', 'http://learning.example.com/api'],
    ['API_PATH', 'https://learning.example.com'],
    ['API_PATH', 'https://learning.example.com/'],
    ['API_PATH', 'https://learning.example.com/api/'],
    ['API_PATH', 'https://learning.example.com/api?x=1'],
    ['API_PATH', 'https://bad_host/api'],
    ['API_PATH', 'https://h:99999/api'],
    ['API_PATH', 'https://user@h/api'],
    ['APP_TOKEN', 'a'.repeat(49)],
    ['APP_TOKEN', 'a'.repeat(51)],
    ['APP_TOKEN', 'a'.repeat(49) + '-'],
    ['APP_TOKEN', 'я'.repeat(50)],
    ['APP_TOKEN', 42],
    ['API_VERSION', '/next'],
    ['API_VERSION', 'next version'],
    ['WS_MESSAGES_URL', 'https://chat.example.com:8000'],
    ['WS_MESSAGES_URL', 'ws://'],
    ['PUSH_APP_ID', '0f8fad5b-d9cb-469f-a165-70867728950'],
    ['PUSH_APP_ID', '0f8fad5bd9cb469fa16570867728950e'],
    ['CRASH_REPORTER_KEY', '0123456789abcdef0123456789abcdeg'],
    ['CRASH_REPORTER_KEY', '0123456789abcdef'],
    ['CRASH_REPORTER_URL', 'crash.example.com'],
  ])('%s = %p is reported, alone', (name, value) => {
    const problems = problemsWith({ [name]: value });
    expect(problems).toHaveLength(1);
    // Asks for the setting's name and some explanation after it, leaving the wording free.
    expect(problems[0]).toMatch(new RegExp(`^${name}: \\S`));
  });

  test.each([
    ['http://192.168.1.20:8080/api', true],
    ['http://10.0.0.7:8080/api', true],
    ['http://172.16.4.2/api', true],
    ['http://172.31.255.1/api', true],
    ['http://172.32.0.1/api', false],
    ['http://192.169.1.20/api', false],
    ['http://192.168.1.300/api', false],
    ['http://learning.example.com/api', false],
  ])('plain http to %s: allowed in a development build only when private (%p)', (address, allowedInDevelopment) => {
    const raw = { ...good, API_PATH: address };
    expect(checkSettings(raw, { development: true })).toEqual(
      allowedInDevelopment ? [] : [expect.stringMatching(/^API_PATH: должен начинаться с https:\/\//)],
    );
    // A release build takes plain http to localhost alone.
    expect(checkSettings(raw)).toEqual([expect.stringMatching(/^API_PATH: должен начинаться с https:\/\//)]);
  });

  test('never shows the key it rejects', () => {
    const [line] = problemsWith({ APP_TOKEN: 'secretsecret' });
    expect(line).not.toContain('secretsecret');
    // 12 is the length of the rejected value, the one thing the message tells about it.
    expect(line).toContain('12');
  });
});

describe('accessors', () => {
  afterEach(() => setSettingsForTests());

  test('read the settings in force at each call', () => {
    setSettingsForTests({ API_PATH: 'https://a.example/api', APP_TOKEN: 'k1' });
    expect([API_PATH(), APP_TOKEN(), API_VERSION()]).toEqual(['https://a.example/api', 'k1', '']);
    // Starts from the loaded settings again, so the API_PATH set above is gone although this call
    // does not mention it.
    setSettingsForTests({ API_VERSION: 'next' });
    expect(API_VERSION()).toBe('next');
    // Only a negative check is possible, as the loaded value depends on the build's configuration.
    expect(settings().API_PATH).not.toBe('https://a.example/api');
  });
});
