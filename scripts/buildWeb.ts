import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { precompress } from '../demo-server/compression';
import { SHARED_CHUNK_META } from '../src/platform/sharedChunk/types';

const ROOT = path.join(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.build-stamp');
const LOCK = path.join(ROOT, 'node_modules', '.cache', 'pellavo-build-web.lock');
const PDF_WORKER = path.join(ROOT, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs');

// What goes into the bundle; tests do not.
const INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'app.json',
  'metro.config.js',
  'metroRelease.js',
  'package-lock.json',
  'assets',
  'public',
  '.env',
  '.env.local',
];
// Raised when the export's layout changes (extra files, compressed copies, the page rewritten), so older exports are redone.
const LAYOUT = 6;
const SETTINGS = [
  'API_PATH',
  'APP_TOKEN',
  'API_VERSION',
  'WS_MESSAGES_URL',
  'PUSH_APP_ID',
  'CRASH_REPORTER_KEY',
  'CRASH_REPORTER_URL',
  // The bundler's release optimisation can be switched off from the shell (metroRelease.js).
  'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH',
  'EXPO_UNSTABLE_TREE_SHAKING',
];
// src/test holds the test helpers; src/courses/test is the test-taking screen and goes into the bundle.
const isTestFile = (entry: string) => /\.test\.tsx?$/.test(entry) || entry === path.join('src', 'test');

function listFiles(entry: string): string[] {
  const full = path.join(ROOT, entry);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full)
    .sort()
    .map((name) => path.join(entry, name))
    .filter((child) => !isTestFile(child))
    .flatMap(listFiles);
}

/** Hash of every input of the web bundle, the settings app.config.ts reads included. */
export function sourceHash(): string {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap(listFiles)) hash.update(`${file}\0`).update(readFileSync(path.join(ROOT, file)));
  for (const name of SETTINGS) hash.update(`${name}=${process.env[name] ?? ''}\0`);
  hash.update(`layout=${LAYOUT}`);
  return hash.digest('hex');
}

const isBuilt = (hash: string) => existsSync(STAMP) && readFileSync(STAMP, 'utf8').trim() === hash;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function holderIsGone(): boolean {
  const pid = Number(readFileSync(LOCK, 'utf8'));
  if (!pid) return false;
  try {
    process.kill(pid, 0);
    return false;
  } catch {
    return true;
  }
}

/** One build at a time across processes; a lock left by a process that died is taken over. */
async function withLock<T>(work: () => T): Promise<T> {
  mkdirSync(path.dirname(LOCK), { recursive: true });
  const deadline = Date.now() + 15 * 60 * 1000;
  for (;;) {
    try {
      writeFileSync(LOCK, String(process.pid), { flag: 'wx' });
      break;
    } catch {
      if (existsSync(LOCK) && holderIsGone()) rmSync(LOCK, { force: true });
      else if (Date.now() > deadline) throw new Error(`Gave up waiting for the web build lock ${LOCK}`);
      else await sleep(500);
    }
  }
  try {
    return work();
  } finally {
    rmSync(LOCK, { force: true });
  }
}

/**
 * The web PDF viewer loads its worker from the site's root. It goes into the web export only: kept out
 * of public/, which Expo would copy into the Android export as well.
 */
function placePdfWorker(exportDir: string) {
  copyFileSync(PDF_WORKER, path.join(exportDir, 'pdf.worker.min.mjs'));
}

const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Expo's page loads the chunk that the lazy chunks share before the first screen, though the login
 * form needs none of it: the page names it in a meta tag instead, and the app fetches it ahead of its
 * first lazy chunk. A page without that chunk stays as it is.
 */
export function deferSharedChunk(html: string): string {
  const tag = SHARED_CHUNK_TAG.exec(html);
  if (!tag) return html;
  return html.replace(tag[0], '').replace('</head>', `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}"/></head>`);
}

// The chunks the login form fetches while the user types: the signed-in area's navigators, its first
// tab and the code the lazy chunks share. The sign-in runs much of them at once; compiled as they load,
// in that idle time, they are not compiled function by function at the sign-in. The HTML parser, loaded
// while the signed-in area is idle, is compiled then too: a screen of texts it reads runs it for each.
// So are the library's, the messages', the notifications' and the profile's code, fetched ahead once
// signed in: a first visit otherwise compiles the screen function by function in the tap's task and
// the drawing after the answer (the notifications' rows, their dates and bodies).
const COMPILED_ON_LOAD = [
  '__common',
  'TopNavigator',
  'HomeStack',
  'CoursesHomeScreen',
  'ParsedHtmlView',
  'LibraryScreen',
  'ConversationsScreen',
  'NotificationsScreen',
  'ProfileScreen',
];
// The engine compiles every function of a script that starts with this comment as it loads it.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The file of each named chunk among `files`; throws when one is missing, so a renamed screen is noticed. */
export function chunksNamed(files: readonly string[], names: readonly string[]): string[] {
  return names.map((name) => {
    const file = files.find((candidate) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(candidate));
    if (!file) throw new Error(`The web export has no chunk named ${name}`);
    return file;
  });
}

function compileOnLoad(exportDir: string) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  for (const file of chunksNamed(readdirSync(dir), COMPILED_ON_LOAD)) {
    const chunk = path.join(dir, file);
    writeFileSync(chunk, COMPILE_HINT + readFileSync(chunk, 'utf8'));
  }
}

/** Runs Expo's export of one platform into `outputDir`; throws, with Expo's output, when it fails. */
export function expoExport(platform: 'web' | 'android', outputDir: string, extraArgs: string[] = []): void {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extraArgs];
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status === 0) return;
  // Its long list of files is only worth reading when it failed.
  process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  throw new Error(`expo export for ${platform} failed (exit ${result.status ?? result.signal})`);
}

function exportWeb(hash: string) {
  // Export beside dist and swap it in, so a server running off dist never sees it half written.
  const fresh = path.join(ROOT, `dist-web-${process.pid}`);
  const old = path.join(ROOT, `dist-old-${process.pid}`);
  rmSync(fresh, { recursive: true, force: true });
  try {
    expoExport('web', path.basename(fresh));
  } catch (error) {
    rmSync(fresh, { recursive: true, force: true });
    throw error;
  }
  placePdfWorker(fresh);
  compileOnLoad(fresh);
  const page = path.join(fresh, 'index.html');
  writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8')));
  precompress(fresh);
  writeFileSync(path.join(fresh, '.build-stamp'), `${hash}\n`);
  if (existsSync(DIST)) renameSync(DIST, old);
  renameSync(fresh, DIST);
  rmSync(old, { recursive: true, force: true });
}

/** Exports the web app into dist/ unless dist/ already holds a build of the current sources. */
export async function buildWeb(): Promise<void> {
  if (isBuilt(sourceHash())) return;
  await withLock(() => {
    const hash = sourceHash();
    if (isBuilt(hash)) return;
    const started = Date.now();
    console.log('Building the web app…');
    exportWeb(hash);
    console.log(`Web app built in ${Math.round((Date.now() - started) / 1000)} s.`);
  });
}

if (require.main === module) {
  buildWeb().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
