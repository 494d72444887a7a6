/*
 * Runs the Playwright tests against a fresh web build, passing extra command-line arguments
 * through. The browser is looked up before the build, so a machine without one does not wait for
 * an export.
 */
import { spawnSync } from 'node:child_process';

import { buildWeb } from './buildWeb';
import { findChromium } from './findChromium';

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    const where = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not executable`
      : 'no chromium or chromium-browser on PATH';
    // A missing browser fails the run on CI but only skips it elsewhere.
    if (process.env.CI) {
      console.error(`Browser tests cannot run: ${where}. Install Debian's chromium package.`);
      return 1;
    }
    console.log(`Browser tests skipped: ${where}. Install chromium (or set CHROMIUM_PATH) to run them.`);
    return 0;
  }
  await buildWeb();
  const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  // The status is null when the child was killed by a signal or never started; that counts as
  // failure.
  return result.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
