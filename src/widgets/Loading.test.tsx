/*
 * Tests both loading indicators against the shared dot data. The native one is checked for its
 * look, its style order and the life of its animation; the web one, a turning ring of fixed dots,
 * must show at each step the same brightness in each place as the native fading dots.
 */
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
    // `alignItems` and `marginTop` come from the caller, and being last in the style array they
    // win over the frame's own values.
    render(<Loading noFlex1={noFlex1} style={{ marginTop: 100, alignItems: 'flex-start' }} />);
    const style = StyleSheet.flatten(screen.getByTestId('loading').props.style);
    expect(style.flex).toBe(flex);
    expect(style).toMatchObject({ marginTop: 100, alignItems: 'flex-start' });
  });

  test('loops on the native driver and stops the loop when it goes away', () => {
    // With `Animated.loop` replaced by this stub no animation runs, and its start and stop can be
    // counted. `Animated.timing` is only watched and still builds the real animation handed to the
    // loop.
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    const loopSpy = jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    const timingSpy = jest.spyOn(Animated, 'timing');
    render(<Loading />);
    expect(loop.start).toHaveBeenCalledTimes(1);
    // Index 1 of the first call is the config, the second argument of `Animated.timing`.
    expect(itemAt(timingSpy.mock.calls, 0)[1]).toMatchObject({ useNativeDriver: true });
    screen.unmount();
    expect(loop.stop).toHaveBeenCalledTimes(1);
    // Both spies sit on the shared `Animated` object, so left in place they would reach later
    // tests.
    loopSpy.mockRestore();
    timingSpy.mockRestore();
  });
});

describe('Loading on the web', () => {
  // The web file is picked by the bundler; here it is imported by name.
  const { Loading: WebLoading } = jest.requireActual<typeof import('./Loading.web')>('./Loading.web');

  test('at every step of one turning of the ring, each place is as bright as the native dot there', () => {
    render(<WebLoading />);
    // The animation keys are CSS ones that react-native's style types lack, hence the loose
    // record.
    const ring = StyleSheet.flatten(screen.getByTestId('loading-ring').props.style) as Record<string, any>;
    expect(ring).toMatchObject({
      animationDuration: `${CYCLE_MS}ms`,
      animationTimingFunction: `steps(${DOTS}, end)`,
      animationIterationCount: 'infinite',
      animationKeyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    });
    const dots = screen
      .getAllByTestId('loading-dot')
      .map((dot) => StyleSheet.flatten(dot.props.style) as Record<string, any>);
    expect(dots).toHaveLength(DOTS);
    for (const dot of dots) expect(dot.backgroundColor).toBe(colors.primary);
    // At step s the ring has turned s places clockwise: the dot drawn at place d is then at place d + s.
    for (let step = 0; step < DOTS; step++) {
      dots.forEach((style, drawnAt) => {
        const place = (drawnAt + step) % DOTS;
        // The step and place are in the compared arrays so that a failure names them. With six
        // dots, the one drawn at 4 is at place 1 after step 3: its fixed opacity, entry (6 - 4) %
        // 6 = 2 of `dotOpacities(0)`, must equal `dotOpacities(1)[3]`.
        expect([step, place, style.opacity]).toEqual([step, place, dotOpacities(place)[step]]);
      });
    }
  });
});
