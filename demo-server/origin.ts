import type { FastifyRequest } from 'fastify';

// Seed data is made once, before any request says which host the client used, so URLs in it start
// with this marker; every JSON reply swaps it for the origin of the request that asked.
export const ORIGIN_MARKER = '{{origin}}';

/** A URL on this demo server, e.g. originUrl('/media/intro.mp4'). */
export const originUrl = (path: string): string => ORIGIN_MARKER + path;

export const fillOrigin = (payload: string, origin: string): string => payload.split(ORIGIN_MARKER).join(origin);

const HOST_PATTERN = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** host[:port] the client used; a Host header that is not a plain host falls back to localhost. */
export function requestHost(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  return HOST_PATTERN.test(host) ? host : `localhost:${req.socket.localPort ?? ''}`;
}

export const hostnameOf = (host: string): string => host.replace(/:\d+$/, '');

export const requestOrigin = (req: FastifyRequest): string => `${req.protocol}://${requestHost(req)}`;
