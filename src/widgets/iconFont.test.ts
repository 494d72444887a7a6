/*
 * Checks that the icon names in the code, the JSON table and the font files agree, by reading the
 * fonts' own bytes. tableOffset finds a table within a font, and glyphIndex uses it to turn a code
 * point into a glyph number. The order of the names matters as much as the names, because
 * fontGlyphs works out a glyph's code from its place in the list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import iconTable from '../assets/fonts/icomoon.json';
import { FIRST_ICON_CODE, GLYPH_NAMES, ICON_NAMES } from './iconNames';
import { itemAt } from '../test/itemAt';

const readFont = (name: string) => readFileSync(join(__dirname, '..', 'assets', 'fonts', name));
const fontFile = readFont('icomoon.ttf');

function tableOffset(font: Buffer, tag: string): number {
  // Font numbers are big-endian. The header takes 12 bytes and each table record 16, so record 2
  // starts at 44, with its tag first and the table's offset 8 bytes on, at 52.
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`no ${tag} table`);
}

/** Glyph index of a code point from the font's format 12 character map (0: not in the font). */
function glyphIndex(font: Buffer, code: number): number {
  const cmap = tableOffset(font, 'cmap');
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of cmap, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(sub) !== 12) continue;
    const groups = font.readUInt32BE(sub + 12);
    for (let g = 0; g < groups; g++) {
      const group = sub + 16 + 12 * g;
      const [start, end, first] = [
        font.readUInt32BE(group),
        font.readUInt32BE(group + 4),
        font.readUInt32BE(group + 8),
      ];
      // Codes in a group map to glyphs in a row: with start 59648 and first 3, code 59650 gives 3
      // + 2 = 5.
      if (code >= start && code <= end) return first + code - start;
    }
    // A format 12 map was found but no group holds the code. A font without such a map throws
    // instead, so it cannot pass for one that lacks the glyph.
    return 0;
  }
  throw new Error('no format 12 character map');
}

const codeOf = new Map(iconTable.icons.map((icon) => [icon.properties.name, icon.properties.code]));

describe('icomoon font', () => {
  test('the table starts with "alarm" at U+E900 and numbers the glyphs upward', () => {
    // 59648 is U+E900 in decimal.
    expect(itemAt(iconTable.icons, 0).properties).toMatchObject({ name: 'alarm', code: 59648 });
    iconTable.icons.forEach((icon, index) => expect(icon.properties.code).toBe(59648 + index));
  });

  test('the font preferences name the family, prefix and em size', () => {
    expect(iconTable.preferences.fontPref).toMatchObject({
      prefix: 'icon-',
      metadata: { fontFamily: 'icomoon' },
      metrics: { emSize: 1024 },
    });
    expect(fontFile.readUInt16BE(tableOffset(fontFile, 'head') + 18)).toBe(1024);
  });

  test.each([
    'graduation-hat',
    'envelope',
    'file-empty',
    'alarm',
    'user',
    'magnifier',
    'lock',
    'cross',
    'pencil',
    'cog',
    'exit',
    'arrow-up-circle',
  ])('"%s" resolves to a code point that the font draws', (name) => {
    const code = codeOf.get(name);
    expect(code).toBeDefined();
    expect(glyphIndex(fontFile, code!)).toBeGreaterThan(0);
  });

  test('each name has its own glyph, and the names the code knows are the table', () => {
    const glyphs = ICON_NAMES.map((name) => glyphIndex(fontFile, codeOf.get(name)!));
    expect(new Set(glyphs).size).toBe(ICON_NAMES.length);
    // Compared as arrays, so the order has to match too.
    expect([...codeOf.keys()]).toEqual([...ICON_NAMES]);
    // The code just past the last name must be unmapped, so a glyph added to the font there
    // without a name is noticed.
    expect(glyphIndex(fontFile, 59648 + ICON_NAMES.length)).toBe(0);
  });
});

describe('pellavo-glyphs font', () => {
  test('draws each of its names at its own code point from U+E900, and nothing past them', () => {
    const font = readFont('pellavo-glyphs.ttf');
    const glyphs = GLYPH_NAMES.map((name, index) => [name, glyphIndex(font, FIRST_ICON_CODE + index)] as const);
    // Each result is paired with its name so that a failure tells which glyph is missing.
    for (const [name, glyph] of glyphs) expect([name, glyph > 0]).toEqual([name, true]);
    expect(new Set(glyphs.map(([, glyph]) => glyph)).size).toBe(GLYPH_NAMES.length);
    expect(glyphIndex(font, FIRST_ICON_CODE + GLYPH_NAMES.length)).toBe(0);
  });
});
