import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing; pictures, sound and video are compressed already. */
export const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|ttf|otf|txt|map)$/i;
// Below this, the headers of a compressed reply outweigh what it saves.
const THRESHOLD = 1024;

/**
 * Replies go out compressed, as from any real host: brotli or gzip by the client's Accept-Encoding.
 * Static files come from the .br / .gz copies made at build time; other replies are compressed as
 * they are sent, quickly rather than tightly.
 */
export async function registerCompression(app: FastifyInstance) {
  await app.register(fastifyCompress, {
    global: true,
    threshold: THRESHOLD,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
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
