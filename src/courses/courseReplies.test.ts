import { decodeReply, replyIssues, type ContractIssue, type ReplyName } from '../core/api/contract';

// How the SCORM score and the test result are read in the app, and what the platform checker says of them.

type Row = [name: string, body: unknown, read: unknown, issues: ContractIssue[]];
const missing = (path: string): ContractIssue => ({ path, problem: 'missing' });
const wrongType = (path: string): ContractIssue => ({ path, problem: 'wrong type' });

describe.each<[ReplyName, Row[]]>([
  [
    'scormScore',
    [
      ['a score is kept', { success: true, data: { score: 75 } }, { data: { score: 75 } }, []],
      ['a score as text is kept', { data: { score: '82' } }, { data: { score: '82' } }, []],
      ['a reply without a score has none', { data: {} }, { data: {} }, []],
      [
        'a score of another type reads as absent',
        { data: { score: [75] } },
        { data: { score: undefined } },
        [wrongType('data.score')],
      ],
      ['data that is no record reads as absent', { data: [] }, { data: undefined }, [wrongType('data')]],
      ['a refusal has no data', { success: false }, { success: false }, [missing('data')]],
      ['a reply that is no record cannot be read', [{ score: 75 }], null, [wrongType('(reply)')]],
    ],
  ],
  [
    'testResult',
    [
      [
        'an accepted attempt keeps its count and grade',
        { attemps: 0, result: { score: 85 } },
        { attemps: 0, result: { score: 85 } },
        [],
      ],
      ['a refusal keeps its reason', { statusText: 'Попыток нет' }, { statusText: 'Попыток нет' }, []],
      [
        'a grade that is no record reads as absent',
        { attemps: 1, result: 85 },
        { attemps: 1, result: undefined },
        [wrongType('result')],
      ],
      [
        'a reason that is no text reads as absent',
        { statusText: 403 },
        { statusText: undefined },
        [wrongType('statusText')],
      ],
      ['a reply that is no record cannot be read', 'OK', null, [wrongType('(reply)')]],
    ],
  ],
])('%s', (reply, rows) => {
  test.each(rows)('%s', (_name, body, read, issues) => {
    const decoded = decodeReply(reply, body);
    if (read === null) expect(decoded).toBeNull();
    else expect(decoded).toMatchObject(read as object);
    expect(replyIssues(reply, body)).toEqual(issues);
  });
});
