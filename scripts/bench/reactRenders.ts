/**
 * Which React components render during a tap, how often, for how long and why (a look, not a
 * measurement), read from React's own fibers through the developer-tools hook, which React calls at
 * every commit. Times need React's profiling build (`profilingExport`); the counts and the reasons
 * come from any build, the names from an unminified one.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedChunk } from '../buildWeb';

const ROOT = path.join(__dirname, '..', '..');

// Plain script text, run in the page before its own scripts. While `window.__renders` is an array,
// every commit adds what rendered in it: per component fiber that did work, its name, its path of
// names, why (mounted, props that changed, hooks whose state changed, else a context or its parent)
// and, in a profiling build, its own render time.
const RECORDER = `(() => {
  const named = (type) => {
    if (!type || typeof type === 'string') return null;
    return type.displayName || type.name || (type.render && (type.render.displayName || type.render.name)) ||
      (type.type && named(type.type)) || 'Anonymous';
  };
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const changedProps = (before, after) => {
    if (!before || !after || typeof before !== 'object') return before === after ? [] : ['(all)'];
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
    return [...keys].filter((key) => before[key] !== after[key]);
  };
  const changedHooks = (before, after) => {
    const changed = [];
    for (let i = 0, a = before, b = after; a && b; i++, a = a.next, b = b.next) {
      if (a.memoizedState !== b.memoizedState && !(b.queue === null && Array.isArray(b.memoizedState))) changed.push(i);
    }
    return changed;
  };
  const record = (commit, fiber, prev, trail) => {
    const name = COMPONENT_TAGS.has(fiber.tag) ? named(fiber.type) : null;
    const here = name ? trail.concat(name) : trail;
    if (name) {
      let why = null;
      if (!prev) why = 'mount';
      else if ((fiber.flags & 1) === 1) {
        const props = changedProps(prev.memoizedProps, fiber.memoizedProps);
        const hooks = fiber.tag === 1 ? [] : changedHooks(prev.memoizedState, fiber.memoizedState);
        why = props.length ? 'props ' + props.join(',') : hooks.length ? 'hooks ' + hooks.join(',') : 'context or parent';
      }
      if (why) commit.push({ name, path: here.join(' > '), why, self: fiber.selfBaseDuration || 0 });
    }
    if (prev && fiber.child === prev.child) return;
    for (let child = fiber.child; child; child = child.sibling) record(commit, child, prev ? child.alternate : null, here);
  };
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    checkDCE() {},
    inject(renderer) { hook.renderers.set(1, renderer); return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!Array.isArray(window.__renders)) return;
      const commit = [];
      const current = root.current;
      record(commit, current, current.alternate, []);
      window.__renders.push({ at: performance.now(), duration: current.actualDuration || 0, fibers: commit });
    },
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
})()`;

const signed = (ms: number) => `${ms < 0 ? '-' : '+'}${Math.abs(ms).toFixed(1)}`;

export type RenderedFiber = { name: string; path: string; why: string; self: number };
export type Commit = { at: number; duration: number; fibers: RenderedFiber[] };

/** The page script that records renders; add it with `context.addInitScript`. */
export const renderRecorder = () => RECORDER;

/** Page script: start recording commits afresh. */
export const startRecording = 'window.__renders = []';
/** Page script: the commits recorded since the start, recording stopped. */
export const stopRecording =
  '(() => { const renders = window.__renders; window.__renders = undefined; return renders; })()';

/**
 * Per commit its time from `tapAt` (the tap's moment on the page's clock: a commit ended before it is
 * work of the page before, not of the tap), then per component of the commits from the tap on: renders,
 * their reasons and their own time, most time first.
 */
export function summary(commits: Commit[], tapAt = commits[0]?.at ?? 0): string[] {
  const byName = new Map<string, { count: number; self: number; whys: Map<string, number>; paths: Set<string> }>();
  for (const fiber of commits.filter((commit) => commit.at >= tapAt).flatMap((commit) => commit.fibers)) {
    const entry = byName.get(fiber.name) ?? { count: 0, self: 0, whys: new Map(), paths: new Set() };
    entry.count += 1;
    entry.self += fiber.self;
    entry.whys.set(fiber.why, (entry.whys.get(fiber.why) ?? 0) + 1);
    entry.paths.add(fiber.path);
    byName.set(fiber.name, entry);
  }
  const lines = commits.map(
    (commit, i) =>
      `commit ${i + 1} at ${signed(commit.at - tapAt)} ms: ${commit.duration.toFixed(1)} ms, ${commit.fibers.length} components`,
  );
  const rows = [...byName.entries()].sort((a, b) => b[1].self - a[1].self || b[1].count - a[1].count);
  for (const [name, { count, self, whys }] of rows) {
    const reasons = [...whys.entries()].map(([why, n]) => `${n}x ${why}`).join('; ');
    lines.push(`${self.toFixed(2).padStart(8)} ms ${String(count).padStart(4)}x  ${name}: ${reasons}`);
  }
  return lines;
}

/**
 * An unminified web export with React's profiling build, in the system's temporary folder, laid out as
 * the app's own export (the shared chunk named in the page, the PDF worker beside it).
 */
export function profilingExport(): string {
  const out = path.join(os.tmpdir(), `pellavo-profiling-${process.pid}`);
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--no-minify'], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', PELLAVO_REACT_PROFILING: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error('The profiling export failed.');
  }
  const page = path.join(out, 'index.html');
  writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8')));
  const worker = path.join(ROOT, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs');
  if (existsSync(worker)) copyFileSync(worker, path.join(out, 'pdf.worker.min.mjs'));
  return out;
}
