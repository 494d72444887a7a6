/*
 * Checks three things the widgets rely on: how overrides are laid over the base colours, how a
 * size is scaled to a window, and which window size the theme holds. The colour and scale cases
 * call plain functions with literal input. The window case loads the theme itself and then changes
 * the window under it.
 */
import { Dimensions, Platform } from 'react-native';

import { baseColors, colors, overlayColors } from './colors';
import { scaleFor } from './scale';

describe('colors', () => {
  test('with an empty diff the palette is exactly the base table', () => {
    expect(overlayColors(baseColors, {})).toEqual(baseColors);
    expect(colors).toEqual(baseColors);
  });

  test('an override replaces its own entry only', () => {
    const palette = overlayColors(baseColors, { primary: '#ff0000' });
    expect(palette.primary).toBe('#ff0000');
    expect(palette.greenDark).toBe('#004f9f');
    // Putting the base primary back must give the whole base table, which shows no other entry
    // moved.
    expect({ ...palette, primary: baseColors.primary }).toEqual(baseColors);
  });

  test('names outside the base table and non-text values are not taken', () => {
    // The cast to never gets past the type check, so the filtering at run time is what is tested.
    const palette = overlayColors(baseColors, { accent: '#123456', black: 5 } as never);
    expect(palette).toEqual(baseColors);
  });

  test('is read-only', () => {
    expect(Object.isFrozen(colors)).toBe(true);
  });
});

describe('scaleFor', () => {
  // The shorter side counts, so both 375 by 812 orientations give 20. For 320 it is 20 * 320 / 375
  // = 17.07, and for 800 the result stops at 30 instead of 42.67.
  test.each([
    [20, 375, 812, 20],
    [20, 812, 375, 20],
    [20, 320, 568, 17.07],
    [20, 1280, 800, 30],
  ])('scale(%i) on %ix%i is %p', (size, width, height, expected) => {
    expect(scaleFor(size, width, height)).toBe(expected);
  });
});

describe('window size', () => {
  test('is the size read at start, also after a rotation', () => {
    // A separate module registry makes the theme's module code run here, after start is read.
    jest.isolateModules(() => {
      const start = Dimensions.get('window');
      const theme = jest.requireActual('./index');
      const navbarHeight = theme.styles.navbar.height;
      Dimensions.set({ window: { ...start, width: start.height, height: start.width } });
      expect(theme.screenWidth).toBe(start.width);
      expect(theme.screenHeight).toBe(start.height);
      expect(theme.styles.loaderFullHeight).toMatchObject({ width: start.width, height: start.height });
      expect(navbarHeight).toBe(Platform.OS === 'ios' ? 3.45 * 16 : 3.475 * 16);
      Dimensions.set({ window: start });
    });
  });
});
