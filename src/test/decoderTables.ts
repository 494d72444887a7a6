import { decodeReply, replyIssues, type ContractIssue, type ReplyName } from '../core/api/contract';

/**
 * A case; the body the platform sends; what the app reads from it (null: it cannot be read at all); and
 * what the platform checker reports of it.
 */
export type DecoderRow = [name: string, body: unknown, read: unknown, issues: ContractIssue[]];

export const missing = (path: string): ContractIssue => ({ path, problem: 'missing' });
export const wrongType = (path: string): ContractIssue => ({ path, problem: 'wrong type' });

/** Bodies that are no record: no reply can be read from them. */
const unreadableReplies: DecoderRow[] = [
  ['a reply that is a list cannot be read', [{ success: true }], null, [wrongType('(reply)')]],
  ['a reply that is a text cannot be read', 'Internal Server Error', null, [wrongType('(reply)')]],
];

/**
 * One table per reply, each body read as the app reads it and compared whole (`toEqual`: a key read as
 * absent equals one left out, a bad key that is kept fails the row), and checked as the platform checker
 * checks it.
 */
export function decoderTables(tables: [ReplyName, DecoderRow[]][]) {
  describe.each(tables)('the %s reply', (reply, rows) => {
    test.each([...rows, ...unreadableReplies])('%s', (_case, body, read, issues) => {
      expect(decodeReply(reply, body)).toEqual(read);
      expect(replyIssues(reply, body)).toEqual(issues);
    });
  });
}
