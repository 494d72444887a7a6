import { decodeReply, type ReplyName } from '../core/api/contract';

/** A case, the body the platform sends, and what the app reads from it (null: it cannot be read at all). */
export type DecoderRow = [string, unknown, unknown];

/** Bodies that are no record: no reply can be read from them. */
export const unreadableReplies: DecoderRow[] = [
  ['a reply that is a list cannot be read', [{ success: true }], null],
  ['a reply that is a text cannot be read', 'Internal Server Error', null],
];

/**
 * One table per reply, each body read as the app reads it and compared whole: `toEqual`, so a key read
 * as absent equals one left out, and a bad key that is kept fails the row.
 */
export function decoderTables(tables: [ReplyName, DecoderRow[]][]) {
  describe.each(tables)('the %s reply', (reply, rows) => {
    test.each([...rows, ...unreadableReplies])('%s', (_case, body, expected) => {
      expect(decodeReply(reply, body)).toEqual(expected);
    });
  });
}
