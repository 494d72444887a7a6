// Builds the web's text faces: WOFF2 subsets of the installed Raleway package holding the Latin and
// Cyrillic letters, digits and punctuation the app draws. The licence (SIL OFL 1.1) reserves the
// name "Raleway" and a subset is a modified version, so the subsets are renamed "Pellavo Sans".
// Phones keep the full, unmodified TTFs. The two faces the login form is drawn in come in two parts:
// the letters the start-up screen and the form draw in them, which the page waits for, and the rest,
// which the browser fetches once a page draws one of them (unicode-range), so the form does not wait
// for letters it never shows.
// Run: npx tsx scripts/assets/buildWebFonts.ts — the outputs are committed, CI does not run this.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';

import { ru } from '../../src/core/i18n/ru';
import { renameFont } from './sfntNames';
import { lettersNotIn, unicodeRange } from './unicodeRanges';
import { WEB_FACES, webFaceNames, type WebFace } from './webFaces';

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

// What the first screens draw in each face: the start-up screen's line, the login form's placeholders
// and the dot a password field masks each letter with in the regular one, its button in the bold one,
// and the blank between words. A letter missing here makes the page fetch the rest before the form.
const FIRST_TEXT: Partial<Record<WebFace['style'], string>> = {
  Regular: ` \u2022${ru.app.loading}${ru.login.loginText}${ru.login.psswdText}`,
  Bold: ` ${ru.login.signIn}`,
};
const LICENCE_NOTE = `The files PellavoSans-*.woff2 beside this licence are Modified Versions of the Raleway fonts
(subsets of their letters, renamed "Pellavo Sans" as the licence below requires of a Modified
Version). They are distributed under the same licence.

`;

const packageRoot = dirname(require.resolve('@expo-google-fonts/raleway/package.json'));
const outDir = join(__dirname, '..', '..', 'src', 'assets', 'fonts');
const rangesFile = join(__dirname, '..', '..', 'src', 'widgets', 'theme', 'webFaceRanges.ts');

async function writeSubset(face: WebFace, ttf: Buffer, text: string, file: string) {
  const subset = await subsetFont(ttf, text, { targetFormat: 'truetype' });
  const woff2 = await fontverter.convert(renameFont(subset, webFaceNames(face)), 'woff2', 'truetype');
  writeFileSync(join(outDir, file), woff2);
  console.log(`${file}: ${ttf.length} bytes of TTF → ${woff2.length} bytes of WOFF2`);
}

async function main() {
  const ranges: string[] = [];
  for (const face of WEB_FACES) {
    const ttf = readFileSync(join(packageRoot, face.source, `Raleway_${face.source}.ttf`));
    const first = FIRST_TEXT[face.style];
    if (first === undefined) {
      await writeSubset(face, ttf, WEB_FONT_TEXT, `${face.postScriptName}.woff2`);
      continue;
    }
    const rest = lettersNotIn(WEB_FONT_TEXT, first);
    await writeSubset(face, ttf, first, `${face.postScriptName}-Login.woff2`);
    await writeSubset(face, ttf, rest, `${face.postScriptName}.woff2`);
    ranges.push(
      `/** The ${face.style.toLowerCase()} face's two parts: the first screens' letters, then every other one. */`,
      `export const ${face.style.toUpperCase()}_RANGES = ['${unicodeRange(first)}', '${unicodeRange(rest)}'] as const;`,
    );
  }
  writeFileSync(
    rangesFile,
    ['// Written by scripts/assets/buildWebFonts.ts with the faces it splits: do not edit.', ...ranges, ''].join('\n'),
  );
  writeFileSync(
    join(outDir, 'PellavoSans.LICENSE.txt'),
    LICENCE_NOTE + readFileSync(join(packageRoot, 'LICENSE_FONT'), 'utf8'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
