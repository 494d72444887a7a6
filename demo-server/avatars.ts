import type { FastifyInstance } from 'fastify';

import type { DemoContext } from './context';
import { encodePng, type Rgb } from './png';

// 5×7 glyphs for the initials of the seeded people.
const GLYPHS: Record<string, string[]> = {
  А: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  В: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  Д: ['..##.', '.#.#.', '.#.#.', '.#.#.', '.#.#.', '#####', '#...#'],
  Е: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  И: ['#...#', '#...#', '#..##', '#.#.#', '##..#', '#...#', '#...#'],
  К: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  М: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  Н: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  О: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  П: ['#####', '#...#', '#...#', '#...#', '#...#', '#...#', '#...#'],
  С: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
};

const PALETTE: Rgb[] = [
  [0x3f, 0x51, 0xb5],
  [0x00, 0x96, 0x88],
  [0xe9, 0x1e, 0x63],
  [0xff, 0x98, 0x00],
  [0x67, 0x3a, 0xb7],
  [0x43, 0xa0, 0x47],
  [0x03, 0x9b, 0xe5],
];
const WHITE: Rgb = [255, 255, 255];
const SIZE = 96;
const SCALE = 6;

/** A square picture of the initials, white on a colour picked by `seed`. */
export function initialsAvatar(initials: string, seed: number): Buffer {
  const letters = [...initials.toUpperCase()].slice(0, 2);
  const background = PALETTE[Math.abs(seed) % PALETTE.length];
  const glyphWidth = 5 * SCALE;
  const gap = SCALE;
  const textWidth = letters.length * glyphWidth + (letters.length - 1) * gap;
  const left = Math.floor((SIZE - textWidth) / 2);
  const top = Math.floor((SIZE - 7 * SCALE) / 2);
  return encodePng(SIZE, SIZE, (x, y) => {
    const column = x - left;
    const row = Math.floor((y - top) / SCALE);
    if (column < 0 || row < 0 || row > 6) return background;
    const letter = Math.floor(column / (glyphWidth + gap));
    const within = Math.floor((column % (glyphWidth + gap)) / SCALE);
    const glyph = GLYPHS[letters[letter] ?? ''];
    return glyph && within < 5 && glyph[row][within] === '#' ? WHITE : background;
  });
}

export function registerAvatars(app: FastifyInstance, ctx: DemoContext) {
  const cache = new Map<string, Buffer>();
  app.get('/avatars/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const user = ctx.findUser(/^(\d+)\.png$/.exec(file)?.[1]);
    if (!user) return reply.code(404).send();
    const initials = `${user.firstName.charAt(0)}${user.lastName.charAt(0)}`;
    let png = cache.get(initials + user.id);
    if (!png) {
      png = initialsAvatar(initials, user.id);
      cache.set(initials + user.id, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}
