// Builds the web's text faces: WOFF2 subsets of the installed Raleway package holding the Latin and
// Cyrillic letters, digits and punctuation the app draws. The licence (SIL OFL 1.1) reserves the
// name "Raleway" and a subset is a modified version, so the subsets are renamed "Pellavo Sans".
// Phones keep the full, unmodified TTFs.
// Run: npx tsx scripts/assets/buildWebFonts.ts — the outputs are committed, CI does not run this.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';

import { renameFont } from './sfntNames';
import { WEB_FACES, webFaceNames } from './webFaces';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index)).join('');
// Basic Latin, Cyrillic (ё included), the signs of Latin-1 a Russian text uses (no-break space, « », °,
// ±, ×, ·, ©), dashes, quotes, ellipsis, №, ₽ and arrows. Other letters fall back to the system face.
const WEB_FONT_TEXT = [
  range(0x20, 0x7e),
  range(0x400, 0x45f),
  range(0x2010, 0x2027),
  '\u00a0\u00ab\u00bb\u00b0\u00b1\u00d7\u00b7\u00a9\u2116\u20bd\u2190\u2191\u2192\u2193',
].join('');

const LICENCE_NOTE = `The files PellavoSans-*.woff2 beside this licence are Modified Versions of the Raleway fonts
(subsets of their letters, renamed "Pellavo Sans" as the licence below requires of a Modified
Version). They are distributed under the same licence.

`;

const packageRoot = dirname(require.resolve('@expo-google-fonts/raleway/package.json'));
const outDir = join(__dirname, '..', '..', 'src', 'assets', 'fonts');

async function main() {
  for (const face of WEB_FACES) {
    const ttf = readFileSync(join(packageRoot, face.source, `Raleway_${face.source}.ttf`));
    const subset = await subsetFont(ttf, WEB_FONT_TEXT, { targetFormat: 'truetype' });
    const woff2 = await fontverter.convert(renameFont(subset, webFaceNames(face)), 'woff2', 'truetype');
    writeFileSync(join(outDir, `${face.postScriptName}.woff2`), woff2);
    console.log(`${face.postScriptName}: ${ttf.length} bytes of TTF → ${woff2.length} bytes of WOFF2`);
  }
  writeFileSync(
    join(outDir, 'PellavoSans.LICENSE.txt'),
    LICENCE_NOTE + readFileSync(join(packageRoot, 'LICENSE_FONT'), 'utf8'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
