import { scoreOf } from './scormScore';

describe('scoreOf', () => {
  test.each([
    [{ success: true, data: { score: 75 } }, 75],
    [{ data: { score: '82' } }, 82],
    [{ data: { score: ' 12.5 ' } }, 12.5],
    [{ data: { score: 0 } }, 0],
    [{ data: { score: '' } }, 0],
    [{ data: { score: null } }, 0],
    [{ data: {} }, 0],
    [{ data: { score: 'много' } }, 0],
    [{ data: [] }, 0],
  ])('%j shows %p', (answer, shown) => {
    expect(scoreOf(answer)).toBe(shown);
  });

  test.each([
    [{}],
    [{ data: null }],
    [{ errorCode: 'server-problem' }],
    [{ error: { message: 'Network request failed' } }],
    [null],
    ['текст'],
  ])('%j keeps the score shown', (answer) => {
    expect(scoreOf(answer)).toBeNull();
  });
});
