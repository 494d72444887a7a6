/*
 * Checks the style resolver from the inside out: single lengths, then media queries, then whole
 * sheets that combine both. The functions take their environment as an argument, so a case sets
 * its own platform and window size without touching the device's.
 */
import { mediaMatches, resolveLength, resolveSheet, type StyleEnv } from './styleSheet';

/**
 * With these numbers '100%-2rem' of the width is 360 - 32 = 328, and '50%+1rem' of the height is
 * 320 + 16 = 336.
 */
const phone: StyleEnv = { platform: 'android', width: 360, height: 640, rem: 16 };

describe('resolveLength', () => {
  // A lone percentage stays a string for the layout to work out, and a lone number such as '700'
  // stays a font weight. '1rem 2rem' is no sum, because its second term has no sign, so it is left
  // as written.
  test.each([
    ['2.6rem', 'width', 41.6],
    ['-0.5rem', 'marginLeft', -8],
    ['1rem', 'fontSize', 16],
    ['100%-2rem', 'width', 328],
    ['20%-0.5rem', 'width', 64],
    ['50%+1rem', 'height', 336],
    ['100% - 20', 'marginHorizontal', 340],
    ['10%', 'width', '10%'],
    ['75%', 'height', '75%'],
    ['700', 'fontWeight', '700'],
    ['#004f9f', 'color', '#004f9f'],
    ['PellavoSans-Bold', 'fontFamily', 'PellavoSans-Bold'],
    ['0px 2px 6px rgba(0, 0, 0, 0.2)', 'boxShadow', '0px 2px 6px rgba(0, 0, 0, 0.2)'],
    ['1rem 2rem', 'margin', '1rem 2rem'],
  ])('%s for %s gives %p', (text, prop, expected) => {
    expect(resolveLength(prop, text, phone)).toBe(expected);
  });
});

describe('mediaMatches', () => {
  // Limits are inclusive: 600 meets a minimum of 600 and 599 does not. A bare word is compared
  // with the platform name, so `print` matches nothing here, and neither does an empty query.
  test.each([
    ['@media android', phone, true],
    ['@media ios', phone, false],
    ['@media (min-width: 600)', { ...phone, width: 599 }, false],
    ['@media (min-width: 600)', { ...phone, width: 600 }, true],
    ['@media (min-width: 420px)', { ...phone, width: 420 }, true],
    ['@media (max-width: 419)', { ...phone, width: 420 }, false],
    ['@media android and (min-width: 420)', { ...phone, width: 500 }, true],
    ['@media ios and (min-width: 420)', { ...phone, width: 500 }, false],
    ['@media ios, (min-width: 420)', { ...phone, width: 500 }, true],
    ['@media', phone, false],
    ['@media print', phone, false],
  ])('%s on %o is %p', (key, env, expected) => {
    expect(mediaMatches(key, env)).toBe(expected);
  });
});

describe('resolveSheet', () => {
  // Has both kinds of variant: blocks inside a style, and a top-level block that extends `box` and
  // adds `wide`. The tests can share it because resolving builds new objects.
  const sheet = {
    box: {
      width: '100%-2rem',
      padding: '1rem',
      color: '#fff',
      flex: 1,
      '@media ios': { padding: '2rem' },
      '@media android': { padding: '0.5rem', elevation: 2 },
      '@media (min-width: 600)': { width: '70%' },
    },
    moved: { transform: [{ translateX: '1rem' }, { rotate: '45deg' }], shadowOffset: { width: '0.25rem', height: 1 } },
    '@media (min-width: 420)': { box: { flex: 2 }, wide: { margin: '1rem' } },
  };

  test('applies units, expressions and only the variants of this platform', () => {
    const { box, moved } = resolveSheet(sheet, phone);
    // At 360 points no width block applies; the android block replaces the padding of 16 with 0.5
    // * 16 = 8 and adds `elevation`.
    expect(box).toEqual({ width: 328, padding: 8, color: '#fff', flex: 1, elevation: 2 });
    expect(moved).toEqual({
      transform: [{ translateX: 16 }, { rotate: '45deg' }],
      shadowOffset: { width: 4, height: 1 },
    });
  });

  test('the other platform takes its own block', () => {
    const { box } = resolveSheet(sheet, { ...phone, platform: 'ios' });
    expect(box.padding).toBe(32);
    expect(box).not.toHaveProperty('elevation');
  });

  test('a web window takes neither platform block', () => {
    expect(resolveSheet(sheet, { ...phone, platform: 'web' }).box.padding).toBe(16);
  });

  // The widths lie on both sides of the two breakpoints. At 419 the box is 419 - 32 = 387 wide and
  // `wide` does not exist; 420 brings in the top-level block; 600 swaps the width for '70%', which
  // stays a string.
  test.each([
    [419, 387, 1, undefined],
    [420, 388, 2, { margin: 16 }],
    [599, 567, 2, { margin: 16 }],
    [600, '70%', 2, { margin: 16 }],
  ])('a %i-point window: width %p, flex %p, wide %p', (width, boxWidth, flex, wide) => {
    // The cast is needed because `wide` is declared only inside a media block, which the resolved
    // type leaves out.
    const resolved = resolveSheet(sheet, { ...phone, width }) as unknown as Record<string, Record<string, unknown>>;
    expect(resolved.box?.width).toBe(boxWidth);
    expect(resolved.box?.flex).toBe(flex);
    expect(resolved.wide).toEqual(wide);
  });

  test('percent expressions follow the axis of the property', () => {
    const { box } = resolveSheet({ box: { height: '50%-1rem', top: '10%', marginTop: '10%+0' } }, phone);
    // The height is half of 640 less 16, so 304. Adding '+0' turns '10%' into an expression, which
    // gives 64 points of the window's height, while the plain '10%' is kept.
    expect(box).toEqual({ height: 304, top: '10%', marginTop: 64 });
  });
});
