import { decodeReply } from '../../core/api/contract';
import { nameLine, percentText, ringArc, statisticFigures, wholeText } from './profileFigures';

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

  it.each([undefined, null, 'много', [1, 2, 3]])(
    'a record whose statistic is %j has no statistics row',
    (statistic) => {
      expect(statisticFigures(profileOf({ statistic }))).toBeNull();
    },
  );

  it('floors negative fractions the same way', () => {
    expect(wholeText(-0.5)).toBe('-1');
    expect(percentText(Number.NaN)).toBe('');
  });
});

describe('nameLine', () => {
  it.each([
    [{ firstName: 'Анна', lastName: 'Смирнова' }, 'Анна Смирнова'],
    [{ firstName: 'Анна' }, 'Анна'],
    [{ firstName: 7, lastName: ['x'] }, '7'],
  ])('%j reads %j', (record, expected) => {
    expect(nameLine(profileOf(record))).toBe(expected);
  });
});

describe('ringArc', () => {
  it('fills a quarter of the circumference for 25 %', () => {
    const arc = ringArc(25, 110, 10);
    expect(arc.center).toBe(55);
    expect(arc.radius).toBe(50);
    expect(arc.circumference).toBeCloseTo(2 * Math.PI * 50);
    expect(arc.filled).toBeCloseTo(arc.circumference / 4);
  });

  it.each([
    [-20, 0],
    [0, 0],
    [100, 1],
    [250, 1],
    ['50', 0.5],
    [undefined, 0],
    ['много', 0],
  ])('a rate of %j fills %d of the ring', (rate, share) => {
    const arc = ringArc(rate, 110, 10);
    expect(arc.filled).toBeCloseTo(arc.circumference * share);
  });
});
