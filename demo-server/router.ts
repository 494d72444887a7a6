import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isRecord } from '../src/core/api/contract/isRecord';
import type { DemoContext } from './context';
import type { DemoUser } from './seed/users';

/**
 * Which key a route accepts in X-API-KEY: the application key or a token issued by a sign-in.
 * 'none' is for pages the platform hosts (the SCORM runtime), which carry no key and check their own launch token.
 */
export type KeyRule = 'app' | 'user' | 'none';

export type DemoRequest = {
  params: Record<string, string>;
  /** Query values; a repeated name keeps its first value. */
  query: Record<string, string | undefined>;
  /** The JSON body when it is a record, else an empty record. */
  body: Record<string, unknown>;
  /** The signed-in user on 'user' routes. */
  user?: DemoUser;
};

/** Returns the JSON body to send (status 200 unless the handler called reply.code first). */
export type DemoHandler<R extends DemoRequest = DemoRequest> = (req: R, reply: FastifyReply) => unknown;

type AddRoute = {
  (path: string, key: 'user', handler: DemoHandler<DemoRequest & { user: DemoUser }>): void;
  (path: string, key: 'app' | 'none', handler: DemoHandler): void;
};

export type DemoRouter = { get: AddRoute; post: AddRoute; put: AddRoute };

/** Every REST route answers under both API bases. */
export const API_BASES = ['/api', '/api-new/api'];

/** The error body every route uses: `return failure(reply, 404, 'Не найдено')`. */
export function failure(reply: FastifyReply, status: number, message: string) {
  reply.code(status);
  return { success: false, message };
}

export const denyKey = (reply: FastifyReply) => failure(reply, 401, 'Неверный ключ доступа');

function firstValues(query: unknown): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    out[name] = typeof first === 'string' ? first : undefined;
  }
  return out;
}

const asRecord = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {});

export function createRouter(app: FastifyInstance, ctx: DemoContext): DemoRouter {
  const add = (method: 'GET' | 'POST' | 'PUT') =>
    ((path: string, key: KeyRule, handler: DemoHandler<never>) => {
      const run = async (request: FastifyRequest, reply: FastifyReply) => {
        const given = request.headers['x-api-key'];
        let user: DemoUser | undefined;
        if (key === 'app') {
          if (given !== ctx.settings.appToken) return denyKey(reply);
        } else if (key === 'user') {
          const userId = typeof given === 'string' ? ctx.tokens.get(given) : undefined;
          user = userId === undefined ? undefined : ctx.findUser(userId);
          if (!user) return denyKey(reply);
        }
        const req: DemoRequest = {
          params: (request.params ?? {}) as Record<string, string>,
          query: firstValues(request.query),
          body: asRecord(request.body),
          user,
        };
        const result = await (handler as DemoHandler)(req, reply);
        if (result === undefined && !reply.sent) throw new Error(`${method} ${relative} answered nothing`);
        return result;
      };
      const relative = path.replace(/^\/+/, '');
      for (const base of API_BASES) app.route({ method, url: `${base}/${relative}`, handler: run });
    }) as AddRoute;
  return { get: add('GET'), post: add('POST'), put: add('PUT') };
}
