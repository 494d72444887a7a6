/**
 * Looks closer at the sign-in (a look, not a test): on fresh pages at the given CPU slowdown the form
 * is filled as the benchmark fills it, then the tap is watched until the first course card is in
 * sight. Per run it prints the ms to the form and to the card, the frames and long tasks after the tap, the
 * performance marks the page set, the requests around the tap (the tap at 0), and the functions with
 * the most self time in a CPU profile.
 *
 * Run: npx tsx scripts/bench/profileSignIn.ts [x1|x4] [runs]
 *   PROFILE_OFF=1          times only, no profiler slowing the page
 *   PROFILE_TRACE=1        a trace instead: main-thread time by kind (script, layout, compile, paint …)
 *   PROFILE_STEP=50        the profile in windows of 50 ms: the top functions in each
 *   PROFILE_WINDOWS=a,b,c  callees included, per window between those ms; "marks" takes the page's marks
 *   PROFILE_WEB_ROOT=x,y   builds to compare, run by turns in one sitting (default: dist, built first)
 */
import { chromium } from '@playwright/test';
import path from 'node:path';

import { DEMO_ACCOUNT } from '../../demo-server/seed/users';
import { startDemoServer } from '../../demo-server/server';
import { buildWeb } from '../buildWeb';
import { findChromium } from '../findChromium';
import { selfTimes, type Profile, type ProfileNode, type TraceEvent } from './devtools';
import { loadUntilDrawn, median, openSession } from './measure';

const FIRST_CARD = 'Основы продаж';
const slowdown = Number((process.argv[2] ?? 'x4').replace('x', ''));
const runs = Number(process.argv[3] ?? 1);

const frameName = (frame: ProfileNode['callFrame']) =>
  `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop() ?? ''}:${frame.lineNumber + 1}`;

/** Per window of `step` ms from the profile's start: the functions with the most self time in it. */
function timeline(profile: Profile, step: number): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const windows: Map<string, number>[] = [];
  let at = 0;
  profile.samples.forEach((id, i) => {
    const delta = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    at += (profile.timeDeltas[i] ?? 0) / 1000;
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    const window = (windows[Math.floor(at / step)] ??= new Map());
    const key = frameName(frame);
    window.set(key, (window.get(key) ?? 0) + delta);
  });
  return Array.from(windows, (window, i) => {
    const top = [...(window ?? new Map<string, number>()).entries()].sort((a, b) => b[1] - a[1]).slice(0, 4);
    return `${String(i * step).padStart(5)}: ${top.map(([name, ms]) => `${name} ${ms.toFixed(0)}`).join(' | ')}`;
  });
}

/**
 * Per window (ms after the tap, taken as the first sample inside the native click), the functions with
 * the most time in them, callees included: which components and handlers the time went to.
 */
function inclusive(profile: Profile, windows: [number, number][]): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const stack = (id: number) => {
    const names = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)?.callFrame;
      if (frame && frame.url) names.add(frameName(frame));
    }
    return names;
  };
  let at = 0;
  const times = profile.samples.map((_, i) => (at += (profile.timeDeltas[i] ?? 0) / 1000));
  const tap = profile.samples.findIndex((id) => byId.get(id)?.callFrame.functionName === 'click');
  const zero = times[tap] ?? 0;
  return windows.flatMap(([from, to]) => {
    const totals = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const t = (times[i] ?? 0) - zero;
      if (t < from || t >= to) return;
      for (const name of stack(id)) totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
    });
    const top = [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.PROFILE_TOP ?? 60));
    return [`window ${from}..${to}:`, ...top.map(([name, ms]) => `  ${ms.toFixed(1).padStart(7)}  ${name}`)];
  });
}

// Playwright's CDP session types only its own events; the tracing ones arrive all the same.
type TraceEvents = { value?: TraceEvent[] };
const tracing = (cdp: unknown) =>
  cdp as {
    on(event: string, listener: (params: TraceEvents) => void): void;
    once(event: string, listener: (params: TraceEvents) => void): void;
  };

/**
 * The renderer's main thread from the tap (the click event) until the card: time per kind of work,
 * each event counted without the events nested in it.
 */
function traceSummary(events: TraceEvent[], ms: number): string[] {
  const thread = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((c) => c.pid === e.pid && c.name === 'EventDispatch' && c.args?.data?.type === 'click'),
  );
  if (!thread) return ['no renderer main thread in the trace'];
  const main = events.filter(
    (e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur !== undefined,
  );
  const click = main.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  const from = click?.ts ?? 0;
  const to = from + ms * 1000;
  const inside = main
    .filter((e) => e.ts >= from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: TraceEvent[] = [];
  for (const event of inside) {
    while (stack.length && stack.at(-1)!.ts + (stack.at(-1)!.dur ?? 0) <= event.ts) stack.pop();
    const parent = stack.at(-1);
    const name = event.name === 'FunctionCall' || event.name === 'TimerFire' ? event.name : event.name;
    self.set(name, (self.get(name) ?? 0) + (event.dur ?? 0) / 1000);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - (event.dur ?? 0) / 1000);
    stack.push(event);
  }
  const busy = inside.filter((e) => e.name === 'RunTask').reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  const rows = [...self.entries()].filter(([, t]) => t > 1).sort((a, b) => b[1] - a[1]);
  return [
    `  main thread busy ${busy.toFixed(0)} of ${ms.toFixed(0)} ms; self time by kind:`,
    ...rows.map(([n, t]) => `  ${t.toFixed(1).padStart(7)}  ${n}`),
  ];
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found.');
  await buildWeb();
  const roots = (process.env.PROFILE_WEB_ROOT ?? path.join(__dirname, '..', '..', 'dist')).split(',');
  const servers = await Promise.all(
    roots.map((webRoot: string) => startDemoServer({ port: 0, relayPort: 0, large: true, webRoot })),
  );
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const cards: number[][] = roots.map(() => []);
    const forms: number[][] = roots.map(() => []);
    for (let turn = 0; turn < runs * roots.length; turn++) {
      const run = Math.floor(turn / roots.length);
      const which = turn % roots.length;
      const session = await openSession(browser, servers[which]!.url, slowdown, 'loginId');
      const { page, cdp } = session;
      const form = await loadUntilDrawn(session, '/');
      forms[which]!.push(form.ms);
      await page.getByLabel('emailInputId').fill(DEMO_ACCOUNT.email);
      await page.getByLabel('psswdInputId').fill(DEMO_ACCOUNT.password);
      const profiling = !process.env.PROFILE_OFF && !process.env.PROFILE_TRACE;
      const traceEvents: TraceEvent[] = [];
      if (process.env.PROFILE_TRACE) {
        tracing(cdp).on('Tracing.dataCollected', ({ value }) => traceEvents.push(...(value ?? [])));
        await cdp.send('Tracing.start', {
          categories:
            'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,v8,v8.compile,disabled-by-default-v8.compile,disabled-by-default-v8.gc',
          transferMode: 'ReportEvents',
        });
      }
      if (profiling) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      const result = (await page.evaluate(`(async (text) => {
        const control = document.querySelector('[aria-label="loginId"]');
        const tasks = [];
        new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push([Math.round(e.startTime), Math.round(e.duration)]))).observe({ type: 'longtask' });
        const frames = [];
        const started = performance.now();
        control.click();
        const found = () => [...document.querySelectorAll('*')].some((n) => n.childElementCount === 0 && (n.textContent || '').trim() === text && n.getBoundingClientRect().height > 0);
        while (!found()) { await new Promise((f) => requestAnimationFrame(f)); frames.push(Math.round(performance.now() - started)); }
        await new Promise((f) => requestAnimationFrame(f));
        const ms = performance.now() - started;
        const resources = performance.getEntriesByType('resource').map((r) => ({
          name: r.name.replace(location.origin, '').slice(0, 90), start: Math.round(r.startTime - started), end: Math.round(r.responseEnd - started),
        }));
        await new Promise((f) => setTimeout(f, 50));
        const marks = performance.getEntriesByType('mark').filter((m) => m.startTime > started).map((m) => m.name + '@' + Math.round(m.startTime - started));
        return { ms, form: started, resources, frames, marks, tasks: tasks.map(([s, d]) => [s - Math.round(started), d]) };
      })(${JSON.stringify(FIRST_CARD)})`)) as {
        ms: number;
        form: number;
        resources: { name: string; start: number; end: number }[];
        frames: number[];
        tasks: number[][];
        marks: string[];
      };
      console.log(`  marks: ${result.marks.join('  ')}`);
      console.log(`  frames: ${result.frames.join(' ')}`);
      console.log(`  long tasks (start+ms): ${result.tasks.map(([at, ms]) => `${at}+${ms}`).join(' ')}`);
      cards[which]!.push(result.ms);
      if (process.env.PROFILE_TRACE) {
        const done = new Promise((resolve) => tracing(cdp).once('Tracing.tracingComplete', resolve));
        await cdp.send('Tracing.end');
        await done;
        for (const line of traceSummary(traceEvents, result.ms)) console.log(line);
      }
      if (!profiling) {
        console.log(
          `${roots[which]} run ${run + 1}: form drawn ${Math.round(form.ms)} ms, card after ${Math.round(result.ms)} ms; frames ${result.frames.join(' ')}`,
        );
        await session.context.close();
        continue;
      }
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      console.log(
        `\nrun ${run + 1}: form drawn ${Math.round(form.ms)} ms, tap at ${Math.round(result.form)} ms, card after ${Math.round(result.ms)} ms`,
      );
      for (const r of result.resources) if (r.end > -3000) console.log(`  ${r.start}..${r.end}  ${r.name}`);
      const self = selfTimes(profile);
      const total = self.reduce((sum, [, ms]) => sum + ms, 0);
      console.log(`  sampled ${Math.round(total)} ms; top self times:`);
      if (process.env.PROFILE_WINDOWS) {
        const bounds =
          process.env.PROFILE_WINDOWS === 'marks'
            ? [0, ...result.marks.filter((m) => !m.startsWith('<')).map((m) => Number(m.split('@')[1])), result.ms]
            : process.env.PROFILE_WINDOWS.split(',').map(Number);
        const windows = bounds.slice(1).map((to: number, i: number) => [bounds[i] ?? 0, to] as [number, number]);
        for (const line of inclusive(
          profile,
          windows.filter(([from, to]: [number, number]) => to - from > 15),
        ))
          console.log(line);
      }
      if (process.env.PROFILE_STEP)
        for (const line of timeline(profile, Number(process.env.PROFILE_STEP))) console.log(line);
      for (const [name, ms] of self.slice(0, 25)) console.log(`  ${ms.toFixed(1).padStart(7)}  ${name}`);
      await session.context.close();
    }
    const summary = (times: number[] = []) =>
      `${[...times]
        .sort((a, b) => a - b)
        .map(Math.round)
        .join(' ')}; median ${Math.round(median(times))}`;
    roots.forEach((root: string, i: number) => {
      console.log(`${root}: form drawn (ms) ${summary(forms[i])}`);
      console.log(`${root}: card after (ms) ${summary(cards[i])}`);
    });
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
