/*
 * Runs the demo backend as a pair: a Fastify app for HTTP and a relay for WebSocket traffic.
 * startDemoServer opens the relay first, because the settings handed to the web app must name the
 * port it really got, then has createDemoApp build the app and starts listening. createDemoApp
 * makes one context that the routes, the test controls and the web pages draw on, and it opens no
 * port itself. The order of its hooks matters: headers and preflight come first, test rules later,
 * and the origin is filled in before compression.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';

import { registerAvatars } from './avatars';
import { registerCompression } from './compression';
import { createContext, type DemoContext } from './context';
import { fillOrigin, requestOrigin } from './origin';
import { startRelay, type RelayFaults } from './relay';
import { createRouter } from './router';
import { features } from './routes';
import { DEMO_ACCOUNT, type DemoAccount } from './seed/users';
import { makeSettings, type DemoSettings } from './settings';
import { createControls, NO_RELAY, registerTestControls, type DemoControls } from './testControls';
import { registerWeb } from './web';

export type DemoServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  relayPort?: number;
  host?: string;
  testControls?: boolean;
  /** The large data set, for benchmarks. */
  large?: boolean;
  /** Folder of the exported web app. */
  webRoot?: string;
  /**
   * An omitted or empty value is generated at random, so a token left out here differs on each
   * start.
   */
  settings?: Partial<DemoSettings>;
};

export type DemoServer = {
  url: string;
  relayUrl: string;
  settings: DemoSettings;
  account: DemoAccount;
  /** Present when started with testControls; the same operations the /__test routes offer. */
  controls?: DemoControls;
  close(): Promise<void>;
};

export const DEFAULT_WEB_ROOT = path.join(__dirname, '..', 'dist');

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Accept, Content-Type, X-API-KEY',
  'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
};

function acceptJsonBodies(app: FastifyInstance) {
  // Clients send "Content-Type: application/json" on GETs and may send an empty PUT body.
  app.removeContentTypeParser('application/json');
  // A blank body turns into {}, so handlers can read fields from it; broken JSON is passed on as
  // an error with status 400.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (String(text).trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(String(text)));
    } catch {
      done(Object.assign(new Error('The body is not JSON'), { statusCode: 400 }));
    }
  });
}

/** The HTTP side without listening: what unit tests drive with inject(). */
export async function createDemoApp(
  options: Omit<DemoServerOptions, 'port' | 'host'> & { relayPort: number; relay?: RelayFaults },
): Promise<{ app: FastifyInstance; ctx: DemoContext; controls?: DemoControls }> {
  const ctx = createContext(makeSettings(options.settings), options.large ?? false);
  const app = Fastify({ logger: false });
  acceptJsonBodies(app);

  // Preflight requests end here with 204, before the test controls' hook runs, so they don't use
  // up a rule: one with a count of 1 is still there for the real request.
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(CORS_HEADERS);
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    return typeof payload === 'string' && type.startsWith('application/json')
      ? fillOrigin(payload, requestOrigin(request))
      : payload;
  });
  // After the hook above, so the origin is filled in before the body is compressed.
  await registerCompression(app);
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    // Only a status of 400 or more is kept: the 400 from the body parser stays, while an error
    // with no status becomes 500.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send({ success: false, message: error.message || 'Ошибка сервера' });
  });

  let controls: DemoControls | undefined;
  if (options.testControls) {
    const made = createControls(ctx, options.relay ?? NO_RELAY);
    registerTestControls(app, made);
    controls = made.controls;
  }

  const router = createRouter(app, ctx);
  for (const feature of features) feature.register(router, ctx);
  // The crash reporter posts here; it is not a platform route and carries no API key.
  app.post('/api/crash-reports', async (request) => {
    ctx.record('crash-report', request.body);
    return { success: true };
  });
  await registerAvatars(app);
  await registerWeb(app, {
    webRoot: options.webRoot ?? DEFAULT_WEB_ROOT,
    settings: ctx.settings,
    relayPort: options.relayPort,
  });
  return { app, ctx, controls };
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  // Does nothing until the context exists. The relay's callback reads this variable at each frame,
  // so the assignment below redirects it without restarting the relay.
  let record: DemoContext['record'] = () => {};
  const relay = await startRelay({ port: options.relayPort ?? 8000, host, onFrame: (text) => record('relay', text) });
  try {
    const { app, ctx, controls } = await createDemoApp({ ...options, relayPort: relay.port, relay });
    record = ctx.record;
    await app.listen({ port: options.port ?? 8080, host });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : options.port;
    // A wildcard host is no use in a link and becomes localhost; an IPv6 host gets brackets so
    // that its colons are not taken for the port separator.
    const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
    return {
      url: `http://${shownHost}:${port}`,
      relayUrl: `ws://${shownHost}:${relay.port}`,
      settings: ctx.settings,
      account: DEMO_ACCOUNT,
      controls,
      close: async () => {
        await relay.close();
        await app.close();
      },
    };
  } catch (error) {
    // The relay is already open if the app fails to start, for example on a taken port, and would
    // go on holding its own port.
    await relay.close();
    throw error;
  }
}
