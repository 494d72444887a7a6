/*
 * Checks how remote pictures are drawn on the web by looking at the rendered elements and their
 * props. renderImage gives an img inside a clipping frame that takes the styles, while
 * renderPlacedImage gives the img alone. Both take their address from the same check, so the
 * refused addresses are tried on each.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setSettingsForTests } from '../api/settings';
import { renderImage, renderPlacedImage } from './renderImage.web';

describe('renderImage on the web', () => {
  // An address starting with "//" is completed with the API's scheme, so this https path is what
  // the second row of the table below depends on.
  beforeAll(() => setSettingsForTests({ API_PATH: 'https://lms.example.com/api' }));
  afterAll(() => setSettingsForTests());

  // Compares with the string 'img', so only the browser element counts, not the components around
  // it.
  const pictures = (root: ReturnType<typeof render>['UNSAFE_root']) => root.findAll((node) => node.type === 'img');

  test.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('%s is one picture of %s covering a frame that takes the styles', (url, src) => {
    const { UNSAFE_root } = render(<>{renderImage({ styles: { width: 10, height: 20, borderRadius: 4 }, url })}</>);
    const [picture, ...others] = pictures(UNSAFE_root);
    expect(others).toHaveLength(0);
    expect(picture?.props).toMatchObject({
      src,
      alt: '',
      style: { width: '100%', height: '100%', objectFit: 'cover' },
    });
    // The search runs from the root down, so the first hit is the outermost styled node, the View.
    // Its style is a list of the frame's own rule and the given styles, hence the flatten.
    const frame = UNSAFE_root.findAll((node) => node.props.style !== undefined && node.type !== 'img')[0];
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({
      width: 10,
      height: 20,
      borderRadius: 4,
      overflow: 'hidden',
    });
  });

  test('a stretched picture fills its frame to the exact size instead of being cropped', () => {
    const { UNSAFE_root } = render(<>{renderImage({ url: 'https://cdn.example.com/a.png', resizeMode: 'stretch' })}</>);
    expect(pictures(UNSAFE_root)[0]?.props.style).toMatchObject({ width: '100%', height: '100%', objectFit: 'fill' });
  });

  test('a placed picture is the picture alone, taking the styles itself', () => {
    const styles = { position: 'absolute', top: 0, left: 0, width: 120, height: 90 } as const;
    const { UNSAFE_root } = render(
      <>{renderPlacedImage({ styles, url: '//cdn.example.com/a.png', resizeMode: 'stretch' })}</>,
    );
    const hosts = UNSAFE_root.findAll((node) => typeof node.type === 'string');
    // Elements of the platform have a string as their type, so this list would also show a
    // wrapping view if one were drawn.
    expect(hosts.map((node) => node.type)).toEqual(['img']);
    expect(hosts[0]?.props).toMatchObject({ src: 'https://cdn.example.com/a.png', alt: '' });
    // The sizes are px strings because this img is made through react-native-web, which resolves
    // the styles; the framed img gets its style object as it is.
    expect(hosts[0]?.props.style).toMatchObject({
      position: 'absolute',
      top: '0px',
      width: '120px',
      height: '90px',
      objectFit: 'fill',
    });
  });

  // The texts start with neither "http" nor "//" and the other values are no strings, so
  // pictureAddress gives null before an element is made.
  test.each([[''], ['/img/a.png'], ['javascript:alert(1)'], [undefined], [42]])('%p draws nothing', (url) => {
    expect(renderImage({ url })).toBeNull();
    expect(renderPlacedImage({ url })).toBeNull();
  });

  test('a label makes the picture content; without one it is decoration', () => {
    render(<>{renderImage({ url: 'https://cdn.example.com/a.png', accessibilityLabel: 'Схема эвакуации' })}</>);
    expect(screen.getByRole('image', { name: 'Схема эвакуации' })).toBeTruthy();
    screen.unmount();
    // An empty label is turned into undefined, so the frame gets no image role, just as without a
    // label.
    render(<>{renderImage({ url: 'https://cdn.example.com/a.png', accessibilityLabel: '' })}</>);
    expect(screen.queryByRole('image')).toBeNull();
  });
});
