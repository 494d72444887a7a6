// Builds the web's Raleway faces: WOFF2 subsets of the installed font package (SIL OFL 1.1) holding
// the Latin and Cyrillic letters, digits and punctuation the app draws. Phones keep the full TTFs.
// Run: npx tsx scripts/assets/buildWebFonts.ts — the outputs are committed, CI does not run this.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

const FACES = { 'Raleway-Bold': '700Bold', 'Raleway-Light': '300Light', 'Raleway-Regular': '400Regular' } as const;

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index)).join('');
// Basic Latin, Cyrillic (ё included), the signs of Latin-1 a Russian text uses (no-break space, « », °,
// ±, ×, ·, ©), dashes, quotes, ellipsis, №, ₽ and arrows. Other letters fall back to the system face.
const WEB_FONT_TEXT = [
  range(0x20, 0x7e),
  range(0x400, 0x45f),
  range(0x2010, 0x2027),
  '\u00a0\u00ab\u00bb\u00b0\u00b1\u00d7\u00b7\u00a9\u2116\u20bd\u2190\u2191\u2192\u2193',
].join('');

const packageRoot = dirname(require.resolve('@expo-google-fonts/raleway/package.json'));
const outDir = join(__dirname, '..', '..', 'src', 'assets', 'fonts');

async function main() {
  for (const [face, style] of Object.entries(FACES)) {
    const ttf = readFileSync(join(packageRoot, style, `Raleway_${style}.ttf`));
    const woff2 = await subsetFont(ttf, WEB_FONT_TEXT, { targetFormat: 'woff2' });
    writeFileSync(join(outDir, `${face}.woff2`), woff2);
    console.log(`${face}: ${ttf.length} bytes of TTF → ${woff2.length} bytes of WOFF2`);
  }
  copyFileSync(join(packageRoot, 'LICENSE_FONT'), join(outDir, 'Raleway.LICENSE.txt'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
