import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Loading } from './Loading';
import { CYCLE_MS, DOTS, dotOpacities } from './loadingDots';
import { colors } from './theme';
import { itemAt } from '../test/itemAt';

describe('Loading', () => {
  test('six dots in the primary colour, announced as busy', () => {
    render(<Loading />);
    expect(screen.getByRole('progressbar', { name: 'Загружаем', busy: true })).toBeTruthy();
    const dots = screen.getAllByTestId('loading-dot');
    expect(dots).toHaveLength(6);
    for (const dot of dots) expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe(colors.primary);
  });

  test.each([
    [false, 1],
    [true, undefined],
  ])('noFlex1 %p: flex %p; the given style comes last', (noFlex1, flex) => {
    render(<Loading noFlex1={noFlex1} style={{ marginTop: 100, alignItems: 'flex-start' }} />);
    const style = StyleSheet.flatten(screen.getByTestId('loading').props.style);
    expect(style.flex).toBe(flex);
    expect(style).toMatchObject({ marginTop: 100, alignItems: 'flex-start' });
  });

  test('loops on the native driver and stops the loop when it goes away', () => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    const loopSpy = jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    const timingSpy = jest.spyOn(Animated, 'timing');
    render(<Loading />);
    expect(loop.start).toHaveBeenCalledTimes(1);
    expect(itemAt(timingSpy.mock.calls, 0)[1]).toMatchObject({ useNativeDriver: true });
    screen.unmount();
    expect(loop.stop).toHaveBeenCalledTimes(1);
    loopSpy.mockRestore();
    timingSpy.mockRestore();
  });
});

describe('Loading on the web', () => {
  // The web file is picked by the bundler; here it is imported by name.
  const { Loading: WebLoading } = jest.requireActual<typeof import('./Loading.web')>('./Loading.web');

  test('each dot is as bright at every step as its native twin, from one CSS animation shifted by its delay', () => {
    render(<WebLoading />);
    const dots = screen
      .getAllByTestId('loading-dot')
      .map((dot) => StyleSheet.flatten(dot.props.style) as Record<string, any>);
    expect(dots).toHaveLength(DOTS);
    const step = CYCLE_MS / DOTS;
    dots.forEach((style, dot) => {
      expect(style).toMatchObject({
        animationIterationCount: 'infinite',
        animationTimingFunction: 'linear',
        backgroundColor: colors.primary,
      });
      const delay = parseFloat(style.animationDelay);
      // One animation: a list of keyframe sets would be several animations, each of one step.
      const keyframes = style.animationKeyframes as Record<string, { opacity: number }>;
      expect(Array.isArray(keyframes)).toBe(false);
      const frames = Object.entries(keyframes)
        .map(([at, frame]) => [parseFloat(at) / 100, frame.opacity] as const)
        .sort((a, b) => a[0] - b[0]);
      expect(frames).toHaveLength(DOTS + 1);
      for (let at = 0; at < DOTS; at++) {
        const phase = ((((at * step - delay) / CYCLE_MS) % 1) + 1) % 1;
        const frame = frames.find(([offset]) => Math.abs(offset - phase) < 1e-6);
        expect([dot, at, frame?.[1]]).toEqual([dot, at, dotOpacities(dot)[at]]);
      }
    });
  });
});
