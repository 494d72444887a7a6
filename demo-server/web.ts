/*
 * Serves the exported web app together with settings made for the request at hand. The index page
 * gets a script tag put in front of the app's code, and that script, built from the request's own
 * host, sets the global that holds the settings. Static files come from the build folder and the
 * media folder; what they don't hold goes to the not-found handler, which decides between the
 * index page and a 404.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { hostnameOf, requestHost, requestOrigin } from './origin';
import type { DemoSettings } from './settings';

export const CONFIG_SCRIPT = '/pellavo-config.js';
const CONFIG_TAG = `<script src="${CONFIG_SCRIPT}"></script>`;
export const MEDIA_ROOT = path.join(__dirname, 'media');

/** Paths that never fall back to the web app. */
const SERVER_PATHS = /^\/(api|api-new|__test|media|avatars)(\/|$)/;
/**
 * The last path segment has an extension: /img/a.png matches, /some/deep/link does not.
 */
const FILE_NAME = /\/[^/]+\.[a-z0-9]+$/i;

/** The app's settings for the host the page was loaded from, so one build serves any host and port. */
export function configFor(req: FastifyRequest, settings: DemoSettings, relayPort: number) {
  const origin = requestOrigin(req);
  return {
    API_PATH: `${origin}/api`,
    APP_TOKEN: settings.appToken,
    API_VERSION: '',
    WS_MESSAGES_URL: `ws://${hostnameOf(requestHost(req))}:${relayPort}`,
    PUSH_APP_ID: settings.pushAppId,
    CRASH_REPORTER_KEY: settings.crashReporterKey,
    CRASH_REPORTER_URL: `${origin}/api/crash-reports`,
  };
}

/** Puts the settings script first in <head>, ahead of the app's bundle. */
export function injectConfig(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return CONFIG_TAG + html;
  // A head tag at index 6 that is 6 characters long gives 12, the place right after it.
  const end = head.index + head[0].length;
  return html.slice(0, end) + CONFIG_TAG + html.slice(end);
}

export async function registerWeb(
  app: FastifyInstance,
  options: { webRoot: string; settings: DemoSettings; relayPort: number },
) {
  const indexFile = path.join(options.webRoot, 'index.html');

  const sendIndex = async (reply: FastifyReply) => {
    let html: string;
    try {
      // Read anew for each request, so a rebuilt page is served without a restart.
      html = await readFile(indexFile, 'utf8');
    } catch {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The web app is not built yet: run npm run build:web.');
    }
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(injectConfig(html));
  };

  app.get(CONFIG_SCRIPT, async (request, reply) => {
    const config = JSON.stringify(configFor(request, options.settings, options.relayPort));
    return reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(`window.__PELLAVO_CONFIG__ = ${config};\n`);
  });
  app.get('/', (_request, reply) => sendIndex(reply));
  app.get('/index.html', (_request, reply) => sendIndex(reply));

  // Index serving is off, as / goes through sendIndex to get the settings tag. With no build
  // folder this step is skipped and / answers 503.
  if (existsSync(options.webRoot)) {
    await app.register(fastifyStatic, {
      root: path.resolve(options.webRoot),
      index: false,
      wildcard: true,
      preCompressed: true,
    });
  }
  if (existsSync(MEDIA_ROOT)) {
    // The first registration may already have added the reply helpers, and adding them twice would
    // fail.
    await app.register(fastifyStatic, { root: MEDIA_ROOT, prefix: '/media/', decorateReply: false, index: false });
  }

  // Unknown app paths are client-side routes: hand them the app. A missing file stays a 404.
  app.setNotFoundHandler((request, reply) => {
    // The query is cut off, so a dot in it can't make a route look like a file name.
    const [pathname = ''] = request.url.split('?');
    if (request.method === 'GET' && !SERVER_PATHS.test(pathname) && !FILE_NAME.test(pathname)) return sendIndex(reply);
    return reply.code(404).send({ success: false, message: 'Не найдено' });
  });
}
