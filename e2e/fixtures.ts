import { expect, test as base, type Page } from '@playwright/test';
import path from 'node:path';

import type { LogEntry } from '../demo-server/context';
import { ACCOUNTS, type DemoAccount } from '../demo-server/seed/users';
import { startDemoServer } from '../demo-server/server';
import type { DemoSettings } from '../demo-server/settings';
import type { FailRule } from '../demo-server/testControls';

export type Demo = {
  /** Where the web app is served, e.g. http://127.0.0.1:43121 */
  url: string;
  relayUrl: string;
  settings: DemoSettings;
  /** The demo learner. */
  account: DemoAccount;
  /** Everyone who can sign in; the first is the demo learner. */
  accounts: DemoAccount[];
  /** Seed, tokens, presence, rules and log as at start. Runs before every test by itself. */
  reset(): Promise<void>;
  /**
   * The next `count` requests whose URL contains `path` (or matches it as a regex) answer `status`; 0 drops
   * the connection. The answer is the JSON error record {success: false, message} unless `body` is given.
   */
  fail(path: string, status: number, count?: number, body?: FailRule['body']): Promise<void>;
  /** The next `count` matching requests (API routes and media files alike) wait `ms` before they go on. */
  delay(path: string, ms: number, count?: number): Promise<void>;
  /** The next `count` matching requests are never answered (until the next reset). */
  hang(path: string, count?: number): Promise<void>;
  log(kind?: string): Promise<LogEntry[]>;
  /** Closes every chat relay connection. */
  dropRelay(): Promise<void>;
  /** The relay closes every connection and refuses new ones until `relayUp`; a reset brings it up too. */
  relayDown(): Promise<void>;
  relayUp(): Promise<void>;
};

type WorkerFixtures = { demo: Demo; demoLarge: boolean };

export const test = base.extend<{ freshDemo: void }, WorkerFixtures>({
  // test.use({ demoLarge: true }) in a file runs its tests against the large data set.
  demoLarge: [false, { scope: 'worker', option: true }],

  demo: [
    async ({ demoLarge }, provide) => {
      const server = await startDemoServer({
        port: 0,
        relayPort: 0,
        testControls: true,
        large: demoLarge,
        webRoot: path.join(__dirname, '..', 'dist'),
      });
      const controls = server.controls!;
      await provide({
        url: server.url,
        relayUrl: server.relayUrl,
        settings: server.settings,
        account: server.account,
        accounts: ACCOUNTS,
        reset: async () => controls.reset(),
        fail: async (failPath, status, count = 1, body) => controls.fail({ path: failPath, status, count, body }),
        delay: async (delayPath, ms, count = 1) => controls.delay({ path: delayPath, ms, count }),
        hang: async (hangPath, count = 1) => controls.hang({ path: hangPath, count }),
        log: async (kind) => controls.log(kind),
        dropRelay: async () => controls.dropRelay(),
        relayDown: async () => controls.relayDown(),
        relayUp: async () => controls.relayUp(),
      });
      await server.close();
    },
    { scope: 'worker' },
  ],

  // page.goto('/') and relative URLs go to the demo server.
  baseURL: async ({ demo }, provide) => provide(demo.url),

  freshDemo: [
    async ({ demo }, provide) => {
      await demo.reset();
      await provide();
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits until start-up is over: the login screen, or the tabs when signed in. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  const handle = await page.waitForFunction(() => {
    const root = document.getElementById('root');
    if (!root) return false;
    const configError = root.querySelector('[aria-label="configError"]');
    if (configError) return { configError: (configError as HTMLElement).innerText };
    if (root.querySelector('[aria-label="appLoading"]')) return false;
    const text = root.innerText.trim();
    return text !== '' && text !== 'Launching app...' ? { configError: null } : false;
  });
  const { configError } = (await handle.jsonValue()) as { configError: string | null };
  expect(configError, 'the app reported a configuration error').toBeNull();
}

export { fillLogin, signIn } from './session';
