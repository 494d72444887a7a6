import { decoderTables, missing, wrongType } from '../test/decoderTables';

// How the SCORM score and the test result are read in the app, and what the platform checker says of them.

decoderTables([
  [
    'scormScore',
    [
      ['a score is kept', { success: true, data: { score: 75 } }, { success: true, data: { score: 75 } }, []],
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
    ],
  ],
]);
