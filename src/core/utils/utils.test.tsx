/*
 * Checks the small helpers exported by the utils index: picture drawing, folder name splitting,
 * time formatting and accessibility marks. Here renderImage draws a single Image that takes the
 * styles itself, so the assertions read that element's props directly.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setSettingsForTests } from '../api/settings';
import { formattedTime, longFolderNameItems, renderImage, testID } from './index';

describe('renderImage', () => {
  // The "//" row below gets its https from this path's scheme.
  beforeAll(() => setSettingsForTests({ API_PATH: 'https://lms.example.com/api' }));
  afterAll(() => setSettingsForTests());

  test.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('%s is drawn from %s, covering its area', (url, uri) => {
    const style = { width: 10, height: 20 };
    const { UNSAFE_getByType } = render(<>{renderImage({ styles: style, url })}</>);
    const image = UNSAFE_getByType(Image);
    expect(image.props.source).toMatchObject({ uri });
    expect(image.props.resizeMode).toBe('cover');
    expect(image.props.style).toEqual(style);
  });

  // The ftp address is absolute but still refused, since only a start of "http" or "//" is
  // accepted.
  test.each([[''], ['/img/a.png'], ['img/a.png'], ['ftp://h/a.png'], [undefined], [null], [42]])(
    '%p draws nothing',
    (url) => {
      expect(renderImage({ styles: {}, url })).toBeNull();
    },
  );

  test.each<[string | undefined, boolean]>([
    ['Схема эвакуации', true],
    ['', false],
    [undefined, false],
  ])('label %p makes the picture content: %p', (label, content) => {
    const { UNSAFE_getByType } = render(
      <>{renderImage({ url: 'https://cdn.example.com/a.png', accessibilityLabel: label })}</>,
    );
    const image = UNSAFE_getByType(Image);
    expect(image.props.accessible).toBe(content);
    // The empty label must come out as undefined, not as an empty string, to count as decoration.
    expect(image.props.accessibilityLabel).toBe(content ? label : undefined);
    expect(image.props.accessibilityRole).toBe(content ? 'image' : undefined);
  });
});

describe('longFolderNameItems', () => {
  // Names of up to two words come back as split. "a  b" splits into three pieces because of its
  // double space, so the rest is sliced from index 2 and keeps the second space: " b".
  test.each<[unknown, string[]]>([
    ['Основы работы с клиентами', ['Основы', 'работы с клиентами']],
    ['Курс по выбору Курс 2', ['Курс', 'по выбору Курс 2']],
    ['Продажи', ['Продажи']],
    ['Продажи B2B', ['Продажи', 'B2B']],
    ['a  b', ['a', ' b']],
    ['', ['']],
    [undefined, ['']],
    [null, ['']],
    [2024, ['2024']],
  ])('%p gives %p', (name, expected) => {
    expect(longFolderNameItems(name)).toEqual(expected);
  });
});

describe('formattedTime', () => {
  // Minutes are not rolled into hours, so 3600 gives 60:00. For 119.6 the minutes are 1 and the
  // rest 59.6 rounds to 60, which carries to 02:00. null counts as zero, while undefined and the
  // empty text become NaN and give the empty text; Infinity leaves no finite minutes and ends the
  // same way.
  test.each<[unknown, string]>([
    [75, '01:15'],
    [5, '00:05'],
    [0, '00:00'],
    [3600, '60:00'],
    [6000, '100:00'],
    [125.4, '02:05'],
    [125.5, '02:06'],
    [119.6, '02:00'],
    [59.5, '01:00'],
    ['75', '01:15'],
    [null, '00:00'],
    [undefined, ''],
    ['abc', ''],
    ['', ''],
    [NaN, ''],
    [Infinity, ''],
    [{}, ''],
  ])('%p gives %p', (seconds, expected) => {
    expect(formattedTime(seconds)).toBe(expected);
  });
});

test('testID marks a control for accessibility services', () => {
  expect(testID('loginId')).toEqual({ accessible: true, accessibilityLabel: 'loginId' });
});
