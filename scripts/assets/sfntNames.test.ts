/*
 * Checks that renaming a font changes its name records and leaves a well-formed file. The first
 * group pins the checksum sum on tiny inputs, since the layout check relies on it. The second
 * renames the full regular TTF, and a fixture with Macintosh and Russian records, then reads the
 * names back and walks the table directory. The last reads the committed WOFF2 files, so it fails
 * when they no longer match the names in webFaces.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fontverter from 'fontverter';

import { readNames, renameFont, sfntChecksum, tableOf, withNames, type NameRecord } from './sfntNames';
import { WEB_FACES, webFaceNames } from './webFaces';

const regular = readFileSync(require.resolve('@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf'));
/**
 * The name IDs that must be replaced; 0 and 5 are compared separately, as they must survive.
 */
const NAMED = [1, 2, 3, 4, 6, 16, 17];

function tables(font: Buffer) {
  return Array.from({ length: font.readUInt16BE(4) }, (_, index) => {
    const at = 12 + index * 16;
    return {
      tag: font.toString('latin1', at, at + 4),
      checksum: font.readUInt32BE(at + 4),
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    };
  });
}

// A layout fault shows as a table whose recorded checksum, place or length no longer fits its data.
function expectSoundLayout(font: Buffer) {
  // The directory must list its tags in ascending order, while the loop below goes by offset to
  // catch overlapping tables.
  const records = tables(font);
  expect(records.map(({ tag }) => tag)).toEqual(records.map(({ tag }) => tag).sort());
  let end = 12 + records.length * 16;
  for (const { tag, checksum, offset, length } of [...records].sort((a, b) => a.offset - b.offset)) {
    // The tag is part of each comparison so that a failure shows which table is wrong.
    expect([tag, offset % 4, offset >= end]).toEqual([tag, 0, true]);
    const data = Buffer.from(font.subarray(offset, offset + length));
    // The checksum of `head` is taken with its adjustment field at zero. `data` is a copy, so the
    // font itself stays intact for the whole-file sum below.
    if (tag === 'head') data.writeUInt32BE(0, 8);
    expect([tag, sfntChecksum(data)]).toEqual([tag, checksum]);
    end = offset + length;
  }
  // The last table is padded to a multiple of four as well: an end at 101 means a length of 104.
  expect(font.length).toBe((end + 3) & ~3);
  // The adjustment in `head` is chosen to bring the whole file to this constant, so a changed byte
  // anywhere shifts the sum.
  expect(sfntChecksum(font)).toBe(0xb1b0afba);
}

const byLanguage = (records: NameRecord[], nameIDs: number[]) =>
  records
    .filter(({ nameID }) => nameIDs.includes(nameID))
    .map(
      ({ platformID, encodingID, languageID, nameID, value }) =>
        `${platformID}/${encodingID}/${languageID} ${nameID}: ${value}`,
    );

describe('sfntChecksum', () => {
  // Plain addition, a short tail padded with zeros, and a sum that wraps past 32 bits: 0xffffffff
  // + 2 gives 1.
  test.each([
    [[0, 0, 0, 1, 0, 0, 0, 2], 3],
    [[1, 2], 0x01020000],
    [[0xff, 0xff, 0xff, 0xff, 0, 0, 0, 2], 1],
  ])('%j sums to %d', (bytes, sum) => {
    expect(sfntChecksum(Uint8Array.from(bytes))).toBe(sum);
  });
});

describe('renameFont', () => {
  test.each(WEB_FACES.map((face) => [face.postScriptName, face] as const))(
    'names %s in every record and keeps the file sound',
    (_, face) => {
      const names = webFaceNames(face);
      const renamed = renameFont(regular, names);
      expectSoundLayout(renamed);
      expect(byLanguage(readNames(renamed), NAMED)).toEqual(
        NAMED.map((nameID) => `3/1/1033 ${nameID}: ${names[nameID]}`),
      );
      expect(byLanguage(readNames(renamed), [0, 5])).toEqual(byLanguage(readNames(regular), [0, 5]));
      for (const tag of ['glyf', 'cmap', 'OS/2'])
        expect(tableOf(renamed, tag).equals(tableOf(regular, tag))).toBe(true);
    },
  );

  test('writes the names for each platform and language, Macintosh ones in a single-byte encoding', () => {
    const mac = { platformID: 1, encodingID: 0, languageID: 0 };
    const russian = { platformID: 3, encodingID: 1, languageID: 1049 };
    const fixture = withNames(regular, [
      { ...mac, nameID: 1, value: 'Raleway' },
      { ...russian, nameID: 0, value: 'Авторское право' },
      { ...russian, nameID: 4, value: 'Raleway Обычный' },
    ]);
    const renamed = renameFont(fixture, { 1: 'Pellavo Sans', 4: 'Pellavo Sans Regular' });
    expectSoundLayout(renamed);
    expect(byLanguage(readNames(renamed), [0, 1, 4])).toEqual([
      '1/0/0 1: Pellavo Sans',
      '1/0/0 4: Pellavo Sans Regular',
      '3/1/1049 0: Авторское право',
      '3/1/1049 1: Pellavo Sans',
      '3/1/1049 4: Pellavo Sans Regular',
    ]);
    const name = tableOf(renamed, 'name');
    // The length field of the first record, a Macintosh one after sorting: 12 bytes, where UTF-16
    // would take 24.
    expect(name.readUInt16BE(6 + 8)).toBe('Pellavo Sans'.length);
  });
});

describe('the shipped web faces', () => {
  test.each(WEB_FACES.map((face) => [face.postScriptName, face] as const))(
    '%s carries our names and keeps the reserved one only in the copyright',
    async (file, face) => {
      const woff2 = readFileSync(join(__dirname, '..', '..', 'src', 'assets', 'fonts', `${file}.woff2`));
      // readNames needs the uncompressed table layout, so the file is unpacked first.
      const names = readNames(await fontverter.convert(woff2, 'truetype', 'woff2'));
      const ours = webFaceNames(face);
      expect(byLanguage(names, NAMED)).toEqual(NAMED.map((nameID) => `3/1/1033 ${nameID}: ${ours[nameID]}`));
      expect(names.filter(({ nameID, value }) => nameID !== 0 && /raleway/i.test(value))).toEqual([]);
    },
  );
});
