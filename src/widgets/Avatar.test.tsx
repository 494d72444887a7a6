/*
 * Checks how the native Avatar turns its image input into a picture source, and what happens to
 * that source afterwards. Each test renders the component and reads the source prop of the drawn
 * picture, so the choice is checked at its result. The URL helper is replaced by a small function
 * that only adds https: to addresses starting with //.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar } from './Avatar';
import { images } from './images';

jest.mock('../core/api/url', () => ({
  protocolRelative: (url: string) => (url.startsWith('//') ? `https:${url}` : url),
}));

const sourceOf = () => screen.getByTestId('avatar').props.source;

describe('Avatar', () => {
  test.each([
    ['', images.noPhoto],
    [undefined, images.noPhoto],
    [null, images.noPhoto],
    [17, images.noPhoto],
    ['//cdn.example.test/u/1.png', { uri: 'https://cdn.example.test/u/1.png' }],
    ['https://cdn.example.test/u/2.png', { uri: 'https://cdn.example.test/u/2.png' }],
  ])('image %p is drawn from %p', (image, expected) => {
    // The cast lets null and 17 past the type check, as bad server data would arrive at run time.
    render(<Avatar image={image as string} testID="avatar" />);
    expect(sourceOf()).toEqual(expected);
  });

  test('a picture that fails to load gives way to the no-photo picture', () => {
    const onError = jest.fn();
    render(<Avatar image="https://cdn.example.test/broken.png" testID="avatar" onError={onError} />);
    fireEvent(screen.getByTestId('avatar'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(sourceOf()).toBe(images.noPhoto);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('the source is decided once, when the avatar is created', () => {
    render(<Avatar image="https://cdn.example.test/a.png" testID="avatar" />);
    // Same component at the same place keeps its state, so b.png changes the prop but not the
    // source chosen at mount.
    screen.rerender(<Avatar image="https://cdn.example.test/b.png" testID="avatar" />);
    expect(sourceOf()).toEqual({ uri: 'https://cdn.example.test/a.png' });
  });

  test('other inputs reach the picture, which covers its area', () => {
    render(<Avatar image="" testID="avatar" style={{ width: 40, height: 40 }} accessibilityLabel="Фото" />);
    const picture = screen.getByTestId('avatar');
    expect(picture.props.style).toEqual({ width: 40, height: 40 });
    expect(picture.props.accessibilityLabel).toBe('Фото');
    expect(picture.props.resizeMode).toBe('cover');
  });
});
