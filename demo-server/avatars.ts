import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

// Made by scripts/assets/buildAvatars.ts; only people with a picture have a file, the rest get a 404.
export const AVATARS_ROOT = path.join(__dirname, 'media', 'avatars');

export async function registerAvatars(app: FastifyInstance) {
  await app.register(fastifyStatic, {
    root: AVATARS_ROOT,
    prefix: '/avatars/',
    decorateReply: false,
    index: false,
    maxAge: 3600 * 1000,
  });
}
