import { randomBytes, randomInt, randomUUID } from 'node:crypto';

/** The values the web app is configured with; the server checks the application key against them. */
export type DemoSettings = {
  appToken: string;
  pushAppId: string;
  crashReporterKey: string;
};

const LETTERS_AND_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomKey(length: number): string {
  let key = '';
  for (let i = 0; i < length; i += 1) key += LETTERS_AND_DIGITS[randomInt(LETTERS_AND_DIGITS.length)];
  return key;
}

export function makeSettings(given: Partial<DemoSettings> = {}): DemoSettings {
  return {
    appToken: given.appToken || randomKey(50),
    pushAppId: given.pushAppId || randomUUID(),
    crashReporterKey: given.crashReporterKey || randomBytes(16).toString('hex'),
  };
}
