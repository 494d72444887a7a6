import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing; pictures, sound and video are compressed already. */
export const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|ttf|otf|txt|map)$/i;
// Below this, the headers of a compressed reply outweigh what it saves.
const THRESHOLD = 1024;
// Replies are compressed as they are sent: quickly rather than tightly.
const REPLY_BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };
const ENCODINGS = ['br', 'gzip'] as const;
export type ReplyEncoding = (typeof ENCODINGS)[number];

/**
 * Replies go out compressed, as from any real host: brotli or gzip by the client's Accept-Encoding.
 * Static files come from the .br / .gz copies made at build time; other replies are compressed as
 * they are sent, quickly rather than tightly.
 */
export async function registerCompression(app: FastifyInstance) {
  await app.register(fastifyCompress, {
    global: true,
    threshold: THRESHOLD,
    encodings: [...ENCODINGS],
    brotliOptions: REPLY_BROTLI,
  });
}

/** The encoding a client's Accept-Encoding rates highest of the two sent (brotli on a tie); undefined for none. */
function replyEncoding(accepted: string | undefined): ReplyEncoding | undefined {
  const rates = new Map<string, number>();
  for (const part of (accepted ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    const q = params.find((param) => param.startsWith('q='));
    const rate = q === undefined ? 1 : Number(q.slice(2));
    rates.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(rate) ? rate : 0);
  }
  const rateOf = (encoding: ReplyEncoding) => rates.get(encoding) ?? rates.get('*') ?? 0;
  const best = [...ENCODINGS].sort((a, b) => rateOf(b) - rateOf(a))[0];
  return best !== undefined && rateOf(best) > 0 ? best : undefined;
}

/** A reply's body as registerCompression would send it to a client that accepts `accepted`. */
export function encodedReply(body: Buffer, accepted: string | undefined): { body: Buffer; encoding?: ReplyEncoding } {
  const encoding = body.length < THRESHOLD ? undefined : replyEncoding(accepted);
  if (!encoding) return { body };
  return { body: encoding === 'br' ? brotliCompressSync(body, REPLY_BROTLI) : gzipSync(body), encoding };
}

/** Writes the brotli and gzip copies of every compressible file below `dir`, which static serving picks. */
export function precompress(dir: string) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      precompress(file);
      continue;
    }
    if (!COMPRESSIBLE.test(name)) continue;
    const body = readFileSync(file);
    if (body.length < THRESHOLD) continue;
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
  }
}
