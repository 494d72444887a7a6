/**
 * Builds the floors the benchmark compares against, from this project's own installed packages, in a
 * temporary folder: B0 (a bare Expo page with one Text) for the web and Android, B1 (B0 with a login
 * form and five empty tabs, plus the bare 5,000-row list behind `?list`) for the web. A build is kept
 * and reused while the lock file and the floor sources stay the same.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ANDROID_EXPORT_ARGS } from './android';

const ROOT = path.join(__dirname, '..', '..');
const SOURCES = path.join(__dirname, 'floors');
const FLOOR_FILES = ['B0.js', 'B1.js', 'ListFloor.js'];
// The bundler settings the app's release bundles are built with.
const RELEASE_SETTINGS = path.join(ROOT, 'metroRelease.js');
// The packages a floor imports, at the versions this project pins.
const FLOOR_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@react-navigation/native',
  '@react-navigation/bottom-tabs',
];

export type Floor = { web: string; android?: string };
export type Floors = { B0: Floor; B1: Floor };

function floorHash(): string {
  const hash = createHash('sha256').update(readFileSync(path.join(ROOT, 'package-lock.json')));
  for (const file of FLOOR_FILES) hash.update(file).update(readFileSync(path.join(SOURCES, file)));
  hash.update(readFileSync(RELEASE_SETTINGS));
  return hash.digest('hex').slice(0, 16);
}

function writeProject(dir: string, entry: string) {
  const versions = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).dependencies as Record<
    string,
    string
  >;
  mkdirSync(dir, { recursive: true });
  for (const file of FLOOR_FILES) copyFileSync(path.join(SOURCES, file), path.join(dir, file));
  const dependencies = Object.fromEntries(FLOOR_PACKAGES.map((name) => [name, versions[name]]));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: `floor-${entry.toLowerCase()}`, private: true, main: `${entry}.js`, dependencies }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: `floor-${entry}`, slug: `floor-${entry.toLowerCase()}` } }),
  );
  // Metro has to see the real files behind the linked node_modules. The floors are optimised as the
  // app's release bundles are, so a ratio compares the code, not the bundler's settings.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const { withReleaseOptimisation } = require(${JSON.stringify(RELEASE_SETTINGS)});\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];\n` +
      `module.exports = withReleaseOptimisation(config);\n`,
  );
  // The floors are shared by every checkout with the same lock file; point them at this one's packages,
  // since a link left by a removed checkout dangles.
  const linked = path.join(dir, 'node_modules');
  rmSync(linked, { force: true });
  symlinkSync(path.join(ROOT, 'node_modules'), linked, 'dir');
}

function exportFloor(dir: string, platform: 'web' | 'android'): string {
  // Built the way the app's Android export is; the folder's name says so, so no older floor is reused.
  const extraArgs = platform === 'android' ? ANDROID_EXPORT_ARGS : [];
  const out = path.join(dir, platform === 'android' ? 'dist-android-release' : `dist-${platform}`);
  if (existsSync(path.join(out, '.done'))) return out;
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      out,
      ...extraArgs,
    ],
    {
      cwd: dir,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`The ${path.basename(dir)} floor did not build for ${platform}.`);
  }
  writeFileSync(path.join(out, '.done'), '');
  return out;
}

/** The floors' exports, built once per lock file in the system's temporary folder. */
export function buildFloors(): Floors {
  const base = path.join(os.tmpdir(), `pellavo-floors-${floorHash()}`);
  const started = Date.now();
  const project = (entry: 'B0' | 'B1') => {
    const dir = path.join(base, entry);
    writeProject(dir, entry);
    return dir;
  };
  const b0 = project('B0');
  const b1 = project('B1');
  const floors: Floors = {
    B0: { web: exportFloor(b0, 'web'), android: exportFloor(b0, 'android') },
    B1: { web: exportFloor(b1, 'web') },
  };
  const seconds = Math.round((Date.now() - started) / 1000);
  if (seconds > 2) console.log(`Floors built in ${seconds} s.`);
  return floors;
}

if (require.main === module) console.log(buildFloors());
