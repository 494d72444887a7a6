/*
 * Compares the Russian and English tables and runs the key lookup through language switches,
 * fallbacks and a table that arrives late. Tests that need English build their own lookup with
 * withLanguages and wait for its ready promise before reading English from it. The others use the
 * module's shared lookup, which holds Russian only and keeps its locale from test to test, so a
 * test that changes it has to set it back.
 */
import { en } from './en';
import {
  config,
  createLookup,
  isRTL,
  isRTLLocale,
  lookupState,
  ru,
  setLocale,
  strings,
  TABLE_LOADERS,
  type StringTable,
} from './index';

// Under jest a module cannot be fetched by import(): the English table is handed over as it is.
const loaders = { ...TABLE_LOADERS, en: async () => en };
/**
 * Each call makes a separate lookup, still starting in Russian, so switching its locale leaves the
 * shared one alone.
 */
const withLanguages = (listOfLanguages: string[]) => createLookup({ ...config, listOfLanguages }, loaders);

/**
 * Flattens nested groups to dotted keys: { common: { ok: 'OK' } } gives ['common.ok'].
 */
function keysOf(table: StringTable, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string' ? [`${prefix}${name}`] : keysOf(value, `${prefix}${name}.`),
  );
}

describe('tables', () => {
  test('have the same keys but the one that only Russian has', () => {
    const ruKeys = keysOf(ru);
    // Adding or removing a Russian text changes this count, so it has to be updated with the
    // table.
    expect(ruKeys).toHaveLength(124);
    expect(ruKeys.filter((key) => !keysOf(en).includes(key))).toEqual(['courseTest.timeLeft']);
    expect(keysOf(en).filter((key) => !ruKeys.includes(key))).toEqual([]);
  });

  test('settings.fingerprintScanner starts with a Latin C, the rest is Cyrillic', () => {
    const text = strings('settings.fingerprintScanner');
    // 0x43 is the Latin C; the Cyrillic letter that looks the same is 0x421.
    expect(text.codePointAt(0)).toBe(0x43);
    expect(text.slice(1)).toMatch(/^[а-я ]+$/);
  });

  test.each([
    ['profile.nowYouOn', 'Сейчас вы на ', 'Now you are on '],
    ['profile.position', ' месте', ' place'],
    ['profile.from', 'из ', 'from '],
    ['profile.pupilsNum', ' учащихся', ' all pupils'],
    ['app.loading', 'Launching app...', 'Launching app...'],
    ['common.ok', 'OK', 'OK'],
    ['common.errors.unknown', 'Неизвестная ошибка', 'Unknown error'],
    ['messages.statusUnknown', '...', '...'],
    ['navigator.library', 'Библиотека', 'Files'],
  ] as const)('%s keeps its exact text', async (key, russian, english) => {
    expect(strings(key)).toBe(russian);
    const both = withLanguages(['ru', 'en']);
    await both.ready;
    both.setLocale('en', { alsoDefault: true });
    expect(both.strings(key)).toBe(english);
  });
});

describe('strings', () => {
  test('looks up Russian from load', () => {
    expect(lookupState()).toMatchObject({ locale: 'ru', fallbacks: true });
    expect(Object.keys(lookupState().tables)).toEqual(['ru']);
    expect(strings('courseTest.timeLeft')).toBe('Ваше время попытки истекло');
    expect(strings('login.signIn')).toBe('Войти');
  });

  test('gives the key itself when no held table has it, also for a group', () => {
    expect(strings('common.nothing' as never)).toBe('common.nothing');
    // The walk ends on a group here, and in the next line tries to go on past a text; neither is a
    // leaf, so the key comes back.
    expect(strings('common.errors' as never)).toBe('common.errors');
    expect(strings('common.ok.more' as never)).toBe('common.ok.more');
  });

  test('a locale without a held table falls back to the default locale', () => {
    setLocale('en');
    expect(strings('common.cancel')).toBe('Отмена');
    setLocale('ru', { alsoDefault: true });
  });
});

describe('switching languages', () => {
  test('with en held and both locales on en every text is English and timeLeft has none', async () => {
    const lookup = withLanguages(['ru', 'en']);
    await lookup.ready;
    lookup.setLocale('en', { alsoDefault: true });
    expect(lookup.strings('common.cancel')).toBe('Cancel');
    // alsoDefault moves the fallback to English too, so the Russian table is held but no longer
    // searched.
    expect(lookup.strings('courseTest.timeLeft')).toBe('courseTest.timeLeft');
  });

  test('with only the current locale on en, a text English lacks comes from Russian', async () => {
    const lookup = withLanguages(['ru', 'en']);
    await lookup.ready;
    lookup.setLocale('en');
    expect(lookup.strings('courseTest.timeLeft')).toBe('Ваше время попытки истекло');
  });

  test('codes without a table are skipped', async () => {
    // toString exists on every object by inheritance; the own-property check keeps it from being
    // taken for a loader.
    const lookup = withLanguages(['de', 'en', 'toString']);
    await lookup.ready;
    expect(Object.keys(lookup.state().tables)).toEqual(['en']);
  });

  test('Russian is held from the start; a table fetched on demand joins when it arrives', async () => {
    const lookup = withLanguages(['ru', 'en']);
    lookup.setLocale('en');
    // The loaders settle asynchronously, so nothing but Russian can be held yet, and the default
    // locale answers for English.
    expect(Object.keys(lookup.state().tables)).toEqual(['ru']);
    expect(lookup.strings('common.cancel')).toBe('Отмена');
    await lookup.ready;
    expect(Object.keys(lookup.state().tables)).toEqual(['ru', 'en']);
    expect(lookup.strings('common.cancel')).toBe('Cancel');
  });
});

test('layouts stay left to right', () => {
  expect(isRTL).toBe(false);
  expect([isRTLLocale('he'), isRTLLocale('ar-EG'), isRTLLocale('ru'), isRTLLocale('en')]).toEqual([
    true,
    true,
    false,
    false,
  ]);
  // The call under test happens while the index module loads, so a fresh module registry is
  // needed, with the spy set before the module is required.
  jest.isolateModules(() => {
    const allowRTL = jest.spyOn(jest.requireActual('react-native').I18nManager, 'allowRTL');
    jest.requireActual('./index');
    expect(allowRTL).toHaveBeenCalledWith(false);
  });
});
