/*
 * Renders the widget in both of its drawing modes and checks the two states it can be in, before
 * and after its picture loads. The load event is fired by hand, so a test that fires none stays in
 * the waiting state. Both modes put the same test ids on the thumb and the picture, which lets one
 * set of expectations serve them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ProgressiveImage } from './ProgressiveImage';

const source = { uri: 'https://cdn.example.test/course.jpg' };
const thumb = { uri: 'https://cdn.example.test/course-small.jpg' };
/**
 * Flattened first, because the style prop may be an array in which a later entry wins.
 */
const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

describe.each([false, true])('ProgressiveImage (background %p)', (isBackgroundImage) => {
  const draw = () =>
    render(
      <ProgressiveImage source={source} thumb={thumb} isBackgroundImage={isBackgroundImage} style={{ height: 200 }}>
        <Text>Курс</Text>
      </ProgressiveImage>,
    );

  test('while the picture never loads the blurred thumb stays and the picture keeps no height', () => {
    draw();
    const shown = screen.getByTestId('progressive-thumb');
    expect(shown.props.source).toEqual(thumb);
    expect(shown.props.blurRadius).toBe(5);
    expect(heightOf('progressive-picture')).toBe(0);
    expect(screen.getByTestId('progressive-picture').props.source).toEqual(source);
  });

  test('once the picture has loaded it fills the area and the thumb is gone', () => {
    draw();
    fireEvent(screen.getByTestId('progressive-picture'), 'load');
    expect(screen.queryByTestId('progressive-thumb')).toBeNull();
    expect(heightOf('progressive-picture')).toBe('100%');
  });
});

// No load is fired here: the children show while the picture behind them is still collapsed.
test('content sits on a background picture', () => {
  render(
    <ProgressiveImage source={source} thumb={thumb} isBackgroundImage>
      <Text>Курс</Text>
    </ProgressiveImage>,
  );
  expect(screen.getByText('Курс')).toBeTruthy();
});
