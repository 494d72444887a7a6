/**
 * The Android export's weight: the Hermes bundle, and any file in it that only the web uses (what
 * Expo copies from public/, web fonts, workers), beside the same figures of the B0 floor.
 *
 * The bundle is weighed as a release build ships it. The Android build compiles it with Hermes'
 * source-map output, which moves the debug locations out of the bytecode into the map beside it; a
 * plain `expo export` leaves them in, a fifth of the file that no phone receives. Both the app and the
 * floor are exported with their maps (ANDROID_EXPORT_ARGS), and only the bytecode is weighed.
 */
import { existsSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expoExport, sourceHash } from '../buildWeb';

const ROOT = path.join(__dirname, '..', '..');
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'pellavo-bench');
const WEB_ONLY = /\.(woff2?|mjs|wasm|html)$/i;
/** The release build's Hermes settings: the debug locations go to a source map, not into the bundle. */
export const ANDROID_EXPORT_ARGS = ['--source-maps'];

export type ExportWeight = { bundle: number; webOnly: number; webOnlyFiles: string[] };
export type AndroidExport = { app: ExportWeight; floor: ExportWeight };

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesBelow(full) : [full];
  });
}

export function exportWeight(dir: string): ExportWeight {
  const files = filesBelow(dir).map((file) => ({ name: path.relative(dir, file), size: statSync(file).size }));
  const bundle = files.filter((file) => file.name.endsWith('.hbc')).reduce((sum, file) => sum + file.size, 0);
  // Whatever lies beside Expo's own folders and files came from public/: the web's, not the phone's.
  const fromPublic = (name: string) => !/^(_expo|assets)\//.test(name) && !['metadata.json', '.done'].includes(name);
  const webOnly = files.filter((file) => fromPublic(file.name) || WEB_ONLY.test(file.name));
  return {
    bundle,
    webOnly: webOnly.reduce((sum, file) => sum + file.size, 0),
    webOnlyFiles: webOnly.map((file) => file.name),
  };
}

/** Exports the app for Android once per source state and weighs it beside the floor's export. */
export function androidExport(floorDir: string): AndroidExport {
  const out = path.join(CACHE, `android-release-${sourceHash().slice(0, 16)}`);
  if (!existsSync(path.join(out, '.done'))) {
    rmSync(CACHE, { recursive: true, force: true });
    const started = Date.now();
    expoExport('android', out, ANDROID_EXPORT_ARGS);
    writeFileSync(path.join(out, '.done'), '');
    console.log(`Android export built in ${Math.round((Date.now() - started) / 1000)} s.`);
  }
  return { app: exportWeight(out), floor: exportWeight(floorDir) };
}
