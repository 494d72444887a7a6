import type { FastifyReply } from 'fastify';

import { encodedReply, type ReplyEncoding } from './compression';
import { fillOrigin, requestOrigin } from './origin';

type Encoded = { body: Buffer; encoding?: ReplyEncoding };
type Sent = { length: number; replies: Map<string, Encoded> };

/**
 * Large JSON replies kept as they were sent, while what they are built from is unchanged: a
 * conversation of thousands of messages takes tens of ms to build, write out and compress, and is
 * asked for on every open and every live reload. A list counts as unchanged while it is the same
 * list of the same length (messages are only ever added; a reset makes new lists).
 */
export function createReplyCache<T>() {
  const sent = new WeakMap<T[], Sent>();
  return {
    /** Sends the reply `build` makes of `source`: built, written and compressed once per origin and Accept-Encoding. */
    send(reply: FastifyReply, source: T[], build: () => unknown): Buffer {
      let held = sent.get(source);
      if (held?.length !== source.length) sent.set(source, (held = { length: source.length, replies: new Map() }));
      const origin = requestOrigin(reply.request);
      const accepted = reply.request.headers['accept-encoding'];
      const key = `${origin} ${accepted ?? ''}`;
      let encoded = held.replies.get(key);
      if (!encoded) {
        encoded = encodedReply(Buffer.from(fillOrigin(JSON.stringify(build()), origin)), accepted);
        held.replies.set(key, encoded);
      }
      reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
      if (encoded.encoding) reply.header('content-encoding', encoded.encoding);
      return encoded.body;
    },
  };
}
