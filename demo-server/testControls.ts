import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import type { DemoContext, LogEntry } from './context';
import type { RelayFaults } from './relay';

/**
 * Every rule acts on the next `count` requests whose URL (path and query, as sent) contains `path`,
 * or matches it read as a regular expression; media files under /media are matched like API routes.
 */
type Matched = { path: string; count: number };

/**
 * Answer `status` instead of the route. Status 0 drops the connection. `body` replaces the default
 * JSON error record ({success: false, message}); a text body is sent as it is, to fake a broken reply.
 */
export type FailRule = Matched & { status: number; body?: unknown };
/** Hold the request `ms` before it goes on (to the route, or to a fail rule that also matches). */
export type DelayRule = Matched & { ms: number };
/** Never answer: the request stays open until reset or until the server closes. */
export type HangRule = Matched;

export type DemoControls = {
  reset(): void;
  fail(rule: FailRule): void;
  delay(rule: DelayRule): void;
  hang(rule: HangRule): void;
  log(kind?: string): LogEntry[];
  dropRelay(): void;
  /** The relay closes every connection and refuses new ones until `relayUp`. */
  relayDown(): void;
  relayUp(): void;
};

/** A relay that is not there: what the HTTP-only test app gets. */
export const NO_RELAY: RelayFaults = { dropAll: () => {}, setDown: () => {} };

export const TEST_PREFIX = '/__test/';

function matcher(path: string): (url: string) => boolean {
  let pattern: RegExp | undefined;
  try {
    pattern = new RegExp(path);
  } catch {
    pattern = undefined;
  }
  return (url) => url.includes(path) || (pattern?.test(url) ?? false);
}

/** Rules of one kind, each used up after `count` matching requests. */
function ruleList<R extends Matched>() {
  let rules: (R & { matches: (url: string) => boolean })[] = [];
  return {
    add(rule: R) {
      rules.push({ ...rule, count: rule.count > 0 ? rule.count : 1, matches: matcher(rule.path) });
    },
    /** Takes one use of the first rule that matches the URL. */
    take(url: string): R | undefined {
      const rule = rules.find((candidate) => candidate.matches(url));
      if (!rule) return undefined;
      rule.count -= 1;
      if (rule.count <= 0) rules = rules.filter((candidate) => candidate !== rule);
      return rule;
    },
    clear() {
      rules = [];
    },
  };
}

export function createControls(ctx: DemoContext, relay: RelayFaults) {
  const failures = ruleList<FailRule>();
  const delays = ruleList<DelayRule>();
  const hangs = ruleList<HangRule>();
  const hung = new Set<Socket>();

  /** Ends the requests held by hang rules; their clients see a dropped connection. */
  const releaseHung = () => {
    for (const socket of hung) socket.destroy();
    hung.clear();
  };

  const controls: DemoControls = {
    reset() {
      failures.clear();
      delays.clear();
      hangs.clear();
      releaseHung();
      relay.setDown(false);
      ctx.reset();
    },
    fail: (rule) => failures.add(rule),
    delay: (rule) => delays.add(rule),
    hang: (rule) => hangs.add(rule),
    log: (kind) => ctx.log.filter((entry) => kind === undefined || entry.kind === kind),
    dropRelay: () => relay.dropAll(),
    relayDown: () => relay.setDown(true),
    relayUp: () => relay.setDown(false),
  };

  // Logged, so a test can wait until the request is really held rather than for a guessed time.
  const holdForever = (socket: Socket, url: string) => {
    hung.add(socket);
    ctx.record('hung', { url });
    socket.once('close', () => hung.delete(socket));
  };

  return {
    controls,
    takeFailure: failures.take,
    takeDelay: delays.take,
    takeHang: hangs.take,
    holdForever,
    releaseHung,
  };
}

const asCount = (count: unknown) => (typeof count === 'number' ? count : 1);

export function registerTestControls(app: FastifyInstance, made: ReturnType<typeof createControls>) {
  const { controls, takeFailure, takeDelay, takeHang, holdForever, releaseHung } = made;

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(TEST_PREFIX)) return;
    const delay = takeDelay(request.url);
    if (delay) await sleep(delay.ms);
    if (takeHang(request.url)) {
      reply.hijack();
      holdForever(request.raw.socket, request.url);
      return;
    }
    const rule = takeFailure(request.url);
    if (!rule) return;
    if (rule.status === 0) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    const body = rule.body ?? { success: false, message: 'Сервер не отвечает' };
    return reply
      .code(rule.status)
      .type('application/json; charset=utf-8')
      .send(typeof body === 'string' ? body : JSON.stringify(body));
  });
  // A held request would keep the server from closing.
  app.addHook('preClose', async () => releaseHung());

  const badRule = (reply: { code(status: number): unknown }, message: string) => {
    reply.code(400);
    return { success: false, message };
  };

  app.post(`${TEST_PREFIX}reset`, async () => {
    controls.reset();
    return { success: true };
  });
  app.post(`${TEST_PREFIX}fail`, async (request, reply) => {
    const { path, status, count, body } = (request.body ?? {}) as Partial<FailRule>;
    if (typeof path !== 'string' || typeof status !== 'number')
      return badRule(reply, 'path (text) and status (number) are required');
    controls.fail({ path, status, count: asCount(count), body });
    return { success: true };
  });
  app.post(`${TEST_PREFIX}delay`, async (request, reply) => {
    const { path, ms, count } = (request.body ?? {}) as Partial<DelayRule>;
    if (typeof path !== 'string' || typeof ms !== 'number')
      return badRule(reply, 'path (text) and ms (number) are required');
    controls.delay({ path, ms, count: asCount(count) });
    return { success: true };
  });
  app.post(`${TEST_PREFIX}hang`, async (request, reply) => {
    const { path, count } = (request.body ?? {}) as Partial<HangRule>;
    if (typeof path !== 'string') return badRule(reply, 'path (text) is required');
    controls.hang({ path, count: asCount(count) });
    return { success: true };
  });
  app.post(`${TEST_PREFIX}relay/drop`, async () => {
    controls.dropRelay();
    return { success: true };
  });
  app.post(`${TEST_PREFIX}relay/down`, async () => {
    controls.relayDown();
    return { success: true };
  });
  app.post(`${TEST_PREFIX}relay/up`, async () => {
    controls.relayUp();
    return { success: true };
  });
  app.get(`${TEST_PREFIX}log`, async (request) => {
    const { kind } = request.query as { kind?: string };
    return { entries: controls.log(kind) };
  });
}
