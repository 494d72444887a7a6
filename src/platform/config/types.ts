/** Raw settings as configured for this build, before any checking. */
export type RawSettings = {
  API_PATH: string;
  APP_TOKEN: string;
  API_VERSION: string;
  WS_MESSAGES_URL: string;
  PUSH_APP_ID: string;
  CRASH_REPORTER_KEY: string;
  CRASH_REPORTER_URL: string;
};

export type ConfigAdapter = { readRawSettings(): RawSettings };

/**
 * `pickSettings` reads these names only; the cast there hides a forgotten one from the compiler.
 */
export const SETTING_NAMES: (keyof RawSettings)[] = [
  'API_PATH',
  'APP_TOKEN',
  'API_VERSION',
  'WS_MESSAGES_URL',
  'PUSH_APP_ID',
  'CRASH_REPORTER_KEY',
  'CRASH_REPORTER_URL',
];

/**
 * Each name is settled separately: the first source with a non-empty string wins, so an earlier
 * source may override one setting and leave the others to a later one. A name found nowhere, or
 * held as a number, becomes ''.
 */
export function pickSettings(...sources: unknown[]): RawSettings {
  const out = {} as RawSettings;
  for (const name of SETTING_NAMES) {
    let value = '';
    for (const source of sources) {
      const candidate = source && typeof source === 'object' ? (source as Record<string, unknown>)[name] : undefined;
      if (typeof candidate === 'string' && candidate !== '') {
        value = candidate;
        break;
      }
    }
    out[name] = value;
  }
  return out;
}
