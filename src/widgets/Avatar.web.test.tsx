/*
 * Checks the web Avatar through the one img element it draws. The address helper and the packaged
 * picture are mocked, so the expected src values are plain strings. The tests then cover the
 * address, the style, the fallback after a load error and the alternative text.
 */
import { act, render } from '@testing-library/react-native';

import { Avatar } from './Avatar.web';

jest.mock('../core/api/url', () => ({
  protocolRelative: (url: string) => (url.startsWith('//') ? `https:${url}` : url),
}));

// The web export hands a packaged picture over as its address; jest's stand-in for one is a number.
jest.mock('./images', () => ({ images: { noPhoto: { uri: '/assets/no_photo.png' } } }));

/**
 * Finds img nodes by element type and fails unless there is exactly one, so every test using it
 * also guards against extra pictures being drawn.
 */
const pictureOf = (root: ReturnType<typeof render>['UNSAFE_root']) => {
  const pictures = root.findAll((node) => node.type === 'img');
  expect(pictures).toHaveLength(1);
  return pictures[0]!;
};

describe('Avatar on the web', () => {
  test.each([
    ['', '/assets/no_photo.png'],
    ['//cdn.example.test/u/1.png', 'https://cdn.example.test/u/1.png'],
    ['https://cdn.example.test/u/2.png', 'https://cdn.example.test/u/2.png'],
  ])('image %p is one picture of %p, its round box taken from the style', (image, src) => {
    // The style is given as a list to show that it is flattened: marginRight from the second entry
    // ends up beside the width from the first.
    const { UNSAFE_root } = render(
      <Avatar image={image} style={[{ width: 48, height: 48, borderRadius: 24 }, { marginRight: 12 }]} />,
    );
    expect(pictureOf(UNSAFE_root).props).toMatchObject({
      src,
      alt: '',
      style: { display: 'block', objectFit: 'cover', width: 48, height: 48, borderRadius: 24, marginRight: 12 },
    });
  });

  test('a picture that fails to load gives way to the no-photo picture, and the caller hears of it', () => {
    const onError = jest.fn();
    const { UNSAFE_root } = render(<Avatar image="https://cdn.example.test/broken.png" onError={onError} />);
    // The handler is called directly and without an event, which it does not read; act applies the
    // state change before the next look.
    act(() => pictureOf(UNSAFE_root).props.onError());
    expect(pictureOf(UNSAFE_root).props.src).toBe('/assets/no_photo.png');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('a labelled avatar names its picture; an unlabelled one is decoration', () => {
    const labelled = render(<Avatar image="" accessible accessibilityLabel="Анна Смирнова" />);
    expect(pictureOf(labelled.UNSAFE_root).props.alt).toBe('Анна Смирнова');
    // A label alone is not enough: with accessible false the alt stays empty, and screen readers
    // skip the picture.
    const silent = render(<Avatar image="" accessible={false} accessibilityLabel="Анна Смирнова" />);
    expect(pictureOf(silent.UNSAFE_root).props.alt).toBe('');
  });
});
