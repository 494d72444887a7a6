import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const isExecutable = (file: string) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** CHROMIUM_PATH when set, else the first `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // A path set explicitly is final: when it cannot be executed, the result is undefined and PATH
  // is not searched.
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  const dirs = String(env.PATH ?? '')
    .split(path.delimiter)
    .filter((dir: string) => dir !== '');
  // The name outranks the directory: `chromium` in the last PATH directory wins over
  // `chromium-browser` in the first.
  for (const name of ['chromium', 'chromium-browser']) {
    const found = dirs.map((dir) => path.join(dir, name)).find(isExecutable);
    if (found) return found;
  }
  return undefined;
}
