// Renames a TrueType font: rebuilds its `name` table with the given strings and lays the file out
// again with fresh offsets, padding and checksums. The web subsets are modified versions of a font
// whose licence reserves its name, so they must carry a name of our own.

export type NameRecord = { platformID: number; encodingID: number; languageID: number; nameID: number; value: string };

type TableRecord = { tag: string; offset: number; length: number };

const OFFSET_TABLE_SIZE = 12;
const TABLE_RECORD_SIZE = 16;
const NAME_RECORD_SIZE = 12;
const CHECKSUM_MAGIC = 0xb1b0afba;
const HEAD_ADJUSTMENT_OFFSET = 8;

const padded = (length: number) => (length + 3) & ~3;

/** The 32-bit sum of the data read as big-endian words, the tail padded with zeros. */
export function sfntChecksum(data: Uint8Array): number {
  let sum = 0;
  for (let at = 0; at < data.length; at += 4) {
    const word =
      (((data[at] ?? 0) << 24) | ((data[at + 1] ?? 0) << 16) | ((data[at + 2] ?? 0) << 8) | (data[at + 3] ?? 0)) >>> 0;
    sum = (sum + word) >>> 0;
  }
  return sum;
}

function readTables(font: Buffer): TableRecord[] {
  const count = font.readUInt16BE(4);
  return Array.from({ length: count }, (_, index) => {
    const at = OFFSET_TABLE_SIZE + index * TABLE_RECORD_SIZE;
    return {
      tag: font.toString('latin1', at, at + 4),
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    };
  });
}

export function tableOf(font: Buffer, tag: string): Buffer {
  const table = readTables(font).find((record) => record.tag === tag);
  if (!table) throw new Error(`The font has no ${tag} table`);
  return font.subarray(table.offset, table.offset + table.length);
}

// Unicode and Windows names are UTF-16BE; Macintosh Roman is ASCII for the names we write and
// latin1 is close enough to read the rest back.
const isUtf16 = (platformID: number) => platformID === 0 || platformID === 3;

function encode(platformID: number, value: string): Buffer {
  if (!isUtf16(platformID)) return Buffer.from(value, 'latin1');
  const bytes = Buffer.from(value, 'utf16le');
  return bytes.swap16();
}

function decode(platformID: number, bytes: Buffer): string {
  return isUtf16(platformID) ? Buffer.from(bytes).swap16().toString('utf16le') : bytes.toString('latin1');
}

export function readNames(font: Buffer): NameRecord[] {
  const name = tableOf(font, 'name');
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  return Array.from({ length: count }, (_, index) => {
    const at = 6 + index * NAME_RECORD_SIZE;
    const platformID = name.readUInt16BE(at);
    const start = strings + name.readUInt16BE(at + 10);
    return {
      platformID,
      encodingID: name.readUInt16BE(at + 2),
      languageID: name.readUInt16BE(at + 4),
      nameID: name.readUInt16BE(at + 6),
      value: decode(platformID, name.subarray(start, start + name.readUInt16BE(at + 8))),
    };
  });
}

function nameTable(records: readonly NameRecord[]): Buffer {
  const sorted = [...records].sort(
    (a, b) =>
      a.platformID - b.platformID || a.encodingID - b.encodingID || a.languageID - b.languageID || a.nameID - b.nameID,
  );
  const encoded = sorted.map((record) => ({ record, bytes: encode(record.platformID, record.value) }));
  const header = Buffer.alloc(6 + sorted.length * NAME_RECORD_SIZE);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(sorted.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  encoded.forEach(({ record, bytes }, index) => {
    const at = 6 + index * NAME_RECORD_SIZE;
    [record.platformID, record.encodingID, record.languageID, record.nameID, bytes.length, offset].forEach(
      (field, slot) => header.writeUInt16BE(field, at + slot * 2),
    );
    offset += bytes.length;
  });
  return Buffer.concat([header, ...encoded.map(({ bytes }) => bytes)]);
}

/**
 * The font with the given names (nameID → text) in every platform/encoding/language the font
 * already names itself in; its other names (copyright, version, licence) are kept as they are.
 */
export function renameFont(font: Buffer, names: Readonly<Record<number, string>>): Buffer {
  const replaced = new Set(Object.keys(names).map(Number));
  const existing = readNames(font);
  const languages = new Map(
    existing.map((record) => [`${record.platformID}/${record.encodingID}/${record.languageID}`, record]),
  );
  return withNames(font, [
    ...existing.filter((record) => !replaced.has(record.nameID)),
    ...[...languages.values()].flatMap(({ platformID, encodingID, languageID }) =>
      [...replaced].flatMap((nameID) => {
        const value = names[nameID];
        return value === undefined ? [] : [{ platformID, encodingID, languageID, nameID, value }];
      }),
    ),
  ]);
}

/** The font with exactly these name records; every other table is kept byte for byte. */
export function withNames(font: Buffer, records: readonly NameRecord[]): Buffer {
  return assemble(
    font,
    new Map(
      readTables(font).map((table) => [
        table.tag,
        table.tag === 'name' ? nameTable(records) : tableOf(font, table.tag),
      ]),
    ),
  );
}

function assemble(original: Buffer, tables: Map<string, Buffer>): Buffer {
  const tags = [...tables.keys()].sort();
  const directory = Buffer.alloc(OFFSET_TABLE_SIZE + tags.length * TABLE_RECORD_SIZE);
  original.copy(directory, 0, 0, 4);
  const entrySelector = Math.floor(Math.log2(tags.length));
  const searchRange = 2 ** entrySelector * 16;
  directory.writeUInt16BE(tags.length, 4);
  directory.writeUInt16BE(searchRange, 6);
  directory.writeUInt16BE(entrySelector, 8);
  directory.writeUInt16BE(tags.length * 16 - searchRange, 10);

  const body = Buffer.alloc(tags.reduce((size, tag) => size + padded(tables.get(tag)!.length), 0));
  let offset = 0;
  let headAt = -1;
  tags.forEach((tag, index) => {
    const data = Buffer.from(tables.get(tag)!);
    if (tag === 'head') {
      data.writeUInt32BE(0, HEAD_ADJUSTMENT_OFFSET);
      headAt = directory.length + offset;
    }
    const at = OFFSET_TABLE_SIZE + index * TABLE_RECORD_SIZE;
    directory.write(tag, at, 4, 'latin1');
    directory.writeUInt32BE(sfntChecksum(data), at + 4);
    directory.writeUInt32BE(directory.length + offset, at + 8);
    directory.writeUInt32BE(data.length, at + 12);
    data.copy(body, offset);
    offset += padded(data.length);
  });
  const font = Buffer.concat([directory, body]);
  if (headAt >= 0) font.writeUInt32BE((CHECKSUM_MAGIC - sfntChecksum(font)) >>> 0, headAt + HEAD_ADJUSTMENT_OFFSET);
  return font;
}
