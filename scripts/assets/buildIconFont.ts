// Builds the "icomoon" icon font and its glyph table, and the small "pellavo-glyphs" font of the check
// marks and player buttons, from Material Design Icons (Apache 2.0).
// Run: npx tsx scripts/assets/buildIconFont.ts — the outputs are committed, CI does not run this.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svgpath from 'svgpath';

import { FIRST_ICON_CODE, GLYPH_NAMES, ICON_NAMES, type GlyphName, type IconName } from '../../src/widgets/iconNames';

const FAMILY = 'icomoon';
/**
 * Source icons are drawn on a 24 grid and enlarged to 1024 font units, a factor of about 42.67.
 */
const EM = 1024;
const DESCENT = 64;
const SOURCE_GRID = 24;
// Fixed so that a rebuild of unchanged glyphs gives the same bytes.
const BUILD_TIME = Date.UTC(2024, 0, 1) / 1000;

/**
 * Typed by IconName, so a name added to the list fails type checking until it has a source file
 * here.
 */
const MDI_FILE: Record<IconName, string> = {
  alarm: 'bell-outline',
  'graduation-hat': 'school-outline',
  envelope: 'email-outline',
  'file-empty': 'file-outline',
  user: 'account-outline',
  magnifier: 'magnify',
  lock: 'lock-outline',
  cross: 'close',
  pencil: 'pencil-outline',
  cog: 'cog-outline',
  exit: 'exit-to-app',
  'arrow-up-circle': 'arrow-up-circle-outline',
};

const GLYPH_FILE: Record<GlyphName, string> = { check: 'check', done: 'check-bold', play: 'play', pause: 'pause' };
const EXTRA_FAMILY = 'pellavo-glyphs';

/**
 * Found through the package's own manifest, so it works wherever the package is installed.
 */
const mdiRoot = dirname(require.resolve('@mdi/svg/package.json'));
const outDir = join(__dirname, '..', '..', 'src', 'assets', 'fonts');

type Glyph = { name: string; code: number; path: string };

/**
 * Joins all the path elements of an icon into one outline, since a glyph has a single path. The
 * space required before d= keeps attributes such as id from matching. Coordinates are scaled to
 * the em and rounded to one decimal: 12 becomes 512 and 1 becomes 42.7.
 */
function readGlyphPath(file: string): string {
  const svg = readFileSync(join(mdiRoot, 'svg', `${file}.svg`), 'utf8');
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  // Stops the build here, where a blank glyph would otherwise go unnoticed into the font.
  if (paths.length === 0) throw new Error(`${file}.svg has no path`);
  return svgpath(paths.join(' '))
    .scale(EM / SOURCE_GRID)
    .round(1)
    .toString();
}

/**
 * A glyph's code is its position in the list: the third name gets FIRST_ICON_CODE + 2. Inserting a
 * name in the middle therefore renumbers those after it. Both fonts start from the same code,
 * which is no clash because they are separate families.
 */
function collectGlyphs<Name extends string>(names: readonly Name[], files: Record<Name, string>): Glyph[] {
  return names.map((name, index) => ({ name, code: FIRST_ICON_CODE + index, path: readGlyphPath(files[name]) }));
}

/**
 * Wraps the stream in a promise that settles on its end or on an error. The chunks are joined
 * before decoding, so a character split between two chunks survives.
 */
function buildSvgFont(glyphs: Glyph[], family: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: family,
      fontHeight: EM,
      descent: DESCENT,
      normalize: false,
      log: () => {},
    } as never);
    stream.on('data', (chunk: Buffer) => chunks.push(Buffer.from(chunk)));
    stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    stream.on('error', reject);
    // Each icon is itself a readable stream, with its name and character in the metadata property
    // the font stream reads. Order in the list is order in the font.
    for (const glyph of glyphs) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${EM}" height="${EM}" viewBox="0 0 ${EM} ${EM}"><path d="${glyph.path}"/></svg>`;
      const icon = Object.assign(Readable.from([svg]), {
        metadata: { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] },
      });
      stream.write(icon);
    }
    stream.end();
  });
}

// The glyph table in the icon-font tool's "selection" layout, as createIconSetFromIcoMoon reads it.
function selectionTable(glyphs: Glyph[]) {
  // Built from the same glyph list as the TTF, so the names and codes agree. The baseline is a
  // percentage of the em: 64 of 1024 gives 6.25.
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, index) => ({
      icon: { paths: [glyph.path], attrs: [{}], isMulticolor: false, grid: SOURCE_GRID, tags: [glyph.name] },
      attrs: [{}],
      properties: { order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
      setIdx: 0,
      setId: 0,
      iconIdx: index,
    })),
    height: EM,
    metadata: { name: FAMILY },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FAMILY },
        metrics: { emSize: EM, baseline: (DESCENT / EM) * 100, whitespace: 50 },
        embed: false,
      },
      imagePref: { prefix: 'icon-', png: false, useClassSelector: false, color: 0, bgColor: 0xffffff },
      historySize: 50,
    },
  };
}

/**
 * The output folder must already exist, as nothing here creates it.
 */
async function writeFont(glyphs: Glyph[], family: string) {
  const ttf = svg2ttf(await buildSvgFont(glyphs, family), {
    ts: BUILD_TIME,
    version: '1.0',
    description: 'Pellavo icons',
  });
  writeFileSync(join(outDir, `${family}.ttf`), Buffer.from(ttf.buffer));
}

async function main() {
  const glyphs = collectGlyphs(ICON_NAMES, MDI_FILE);
  await writeFont(glyphs, FAMILY);
  const extras = collectGlyphs(GLYPH_NAMES, GLYPH_FILE);
  await writeFont(extras, EXTRA_FAMILY);
  // Only the icon font gets a table; the small font is written without one.
  writeFileSync(join(outDir, `${FAMILY}.json`), `${JSON.stringify(selectionTable(glyphs), null, 2)}\n`);
  copyFileSync(join(mdiRoot, 'LICENSE'), join(outDir, `${FAMILY}.LICENSE.txt`));
  console.log(
    `${FAMILY}: ${glyphs.length} glyphs, ${EXTRA_FAMILY}: ${extras.length} glyphs written to src/assets/fonts`,
  );
}

// A non-zero exit code lets a calling script see the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
