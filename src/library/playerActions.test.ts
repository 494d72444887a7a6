/*
 * Checks how playerFileOf turns a loosely typed fileName into text, with strings and numbers kept
 * and the other kinds tried here emptied.
 */
import { playerFileOf } from './playerActions';

describe('the file handed to the audio player', () => {
  it.each([
    ['a text as sent', 'Планёрка', 'Планёрка'],
    ['a number written out', 2024, '2024'],
    ['an object left out', { ru: 'Планёрка' }, ''],
    ['a list left out', ['Планёрка'], ''],
    ['a flag left out', true, ''],
    ['a missing name as empty', undefined, ''],
    ['null as empty', null, ''],
  ])('draws %s', (_, fileName, drawn) => {
    // The request leaves autoPlay out, so each row also checks its default.
    expect(playerFileOf({ filePath: 'https://h/a.mp3', fileName, fileImg: '' })).toEqual({
      filePath: 'https://h/a.mp3',
      fileName: drawn,
      fileImg: '',
      autoPlay: true,
    });
  });
});
