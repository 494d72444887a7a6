import type { FastifyInstance } from 'fastify';

import type { DemoContext, LogEntry } from './context';

/**
 * A rule that makes the next `count` requests whose URL (path and query, as sent) contains `path`,
 * or matches it read as a regular expression, answer `status` instead. Status 0 drops the connection.
 * `body` replaces the default error record; a text body is sent as it is, to fake a broken reply.
 */
export type FailRule = { path: string; status: number; count: number; body?: unknown };

export type DemoControls = {
  reset(): void;
  fail(rule: FailRule): void;
  log(kind?: string): LogEntry[];
  dropRelay(): void;
};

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

export function createControls(ctx: DemoContext, dropRelay: () => void) {
  let rules: (FailRule & { matches: (url: string) => boolean })[] = [];

  const controls: DemoControls = {
    reset() {
      rules = [];
      ctx.reset();
    },
    fail(rule) {
      rules.push({ ...rule, count: rule.count > 0 ? rule.count : 1, matches: matcher(rule.path) });
    },
    log: (kind) => ctx.log.filter((entry) => kind === undefined || entry.kind === kind),
    dropRelay,
  };

  /** Takes one use of the first rule that matches the URL. */
  const takeFailure = (url: string): FailRule | undefined => {
    const rule = rules.find((candidate) => candidate.matches(url));
    if (!rule) return undefined;
    rule.count -= 1;
    if (rule.count <= 0) rules = rules.filter((candidate) => candidate !== rule);
    return rule;
  };

  return { controls, takeFailure };
}

export function registerTestControls(
  app: FastifyInstance,
  { controls, takeFailure }: ReturnType<typeof createControls>,
) {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(TEST_PREFIX)) return;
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

  app.post(`${TEST_PREFIX}reset`, async () => {
    controls.reset();
    return { success: true };
  });
  app.post(`${TEST_PREFIX}fail`, async (request, reply) => {
    const { path, status, count, body } = (request.body ?? {}) as Partial<FailRule>;
    if (typeof path !== 'string' || typeof status !== 'number') {
      reply.code(400);
      return { success: false, message: 'path (text) and status (number) are required' };
    }
    controls.fail({ path, status, count: typeof count === 'number' ? count : 1, body });
    return { success: true };
  });
  app.post(`${TEST_PREFIX}relay/drop`, async () => {
    controls.dropRelay();
    return { success: true };
  });
  app.get(`${TEST_PREFIX}log`, async (request) => {
    const { kind } = request.query as { kind?: string };
    return { entries: controls.log(kind) };
  });
}
