/*
 * Checks how raw server figures become the texts and angles the profile draws. The statistics and
 * name cases go through the real decoder first, so they cover the decoder and the formatting
 * together, while the ring and rounding cases call the helpers directly.
 */
import { decodeReply } from '../../core/api/contract';
import { nameLine, percentText, ringTurns, statisticFigures, wholeText } from './profileFigures';

/** The record as the profile's request hands it on. */
const profileOf = (record: object) => decodeReply('profile', { id: 1, ...record }) ?? {};

describe('statistics figures', () => {
  it.each([
    [
      'fractional active tests round down',
      { courses: 12, activeTests: 2.7, student_progress: 64 },
      { courses: '12', activeTests: '2', progress: '64%' },
    ],
    [
      'numbers given as text',
      { courses: '5', activeTests: '3.9', student_progress: '80.5' },
      { courses: '5', activeTests: '3', progress: '80.5%' },
    ],
    [
      'missing or odd values show nothing',
      { activeTests: null, student_progress: { x: 1 } },
      { courses: '', activeTests: '', progress: '' },
    ],
    [
      'a text that is no number stays as written',
      { courses: 0, activeTests: 'нет', student_progress: 0 },
      { courses: '0', activeTests: 'нет', progress: '0%' },
    ],
  ])('%s', (_case, statistic, expected) => {
    expect(statisticFigures(profileOf({ statistic }))).toEqual(expected);
  });

  // statisticFigures itself only tests for a falsy statistic, so the text and the list give null
  // because the decoder has already read them as absent.
  it.each([undefined, null, 'много', [1, 2, 3]])(
    'a record whose statistic is %j has no statistics row',
    (statistic) => {
      expect(statisticFigures(profileOf({ statistic }))).toBeNull();
    },
  );

  it('floors negative fractions the same way', () => {
    // Math.floor goes towards minus infinity; cutting off the fraction would give 0 here.
    expect(wholeText(-0.5)).toBe('-1');
    expect(percentText(Number.NaN)).toBe('');
  });
});

describe('nameLine', () => {
  // A number is a usable name part and becomes text; a list reads as absent, and its empty part is
  // dropped before joining, so no space trails after the 7.
  it.each([
    [{ firstName: 'Анна', lastName: 'Смирнова' }, 'Анна Смирнова'],
    [{ firstName: 'Анна' }, 'Анна'],
    [{ firstName: 7, lastName: ['x'] }, '7'],
  ])('%j reads %j', (record, expected) => {
    expect(nameLine(profileOf(record))).toBe(expected);
  });
});

describe('ringTurns', () => {
  // At 75 the right half is full, 50 / 50 * 180 = 180, and the left takes the remaining 25, 25 /
  // 50 * 180 = 90. Rates outside 0 to 100 are clamped first, and what is no number counts as 0.
  it.each([
    [-20, 0, 0],
    [0, 0, 0],
    [25, 90, 0],
    ['50', 180, 0],
    [75, 180, 90],
    [100, 180, 180],
    [250, 180, 180],
    [undefined, 0, 0],
    ['много', 0, 0],
  ])('a rate of %j turns the right half %d° and the left half %d°', (rate, right, left) => {
    expect(ringTurns(rate)).toEqual({ right, left });
  });
});
