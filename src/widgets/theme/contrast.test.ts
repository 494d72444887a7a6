/*
 * Checks the contrast arithmetic first, then uses it to hold the theme's stored colours to their
 * rules. A change to a palette grey or to a ratio therefore fails here until the colours derived
 * from it are worked out again.
 */
import { baseColors } from './colors';
import { contrastRatio, darkenToContrast, NON_TEXT_CONTRAST, TEXT_CONTRAST, veiled } from './contrast';
import { controlColors, TILE_VEIL } from './controlColors';

const WHITE = '#ffffff';
/**
 * Raises each channel by one and stops at 255, so '#949494' gives '#959595'; the padding keeps two
 * digits for channels below 16.
 */
const lighterByOneStep = (hex: string) =>
  `#${[1, 3, 5]
    .map((i) =>
      Math.min(255, parseInt(hex.slice(i, i + 2), 16) + 1)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

// One decimal of precision allows a difference below 0.05. Black on white is (1 + 0.05) / (0 +
// 0.05) = 21.
test.each([
  ['#000000', WHITE, 21],
  [WHITE, WHITE, 1],
  ['#777777', WHITE, 4.48],
  ['#004f9f', WHITE, 8.02],
])('contrast of %s on %s is %d:1', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  // Swapping the colours must not matter, as the lighter one is always the numerator.
  expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
});

test.each([
  ['pale grey, 3:1', '#f5f5f5', WHITE, NON_TEXT_CONTRAST, 0],
  ['near-white, 3:1', '#f9f9f9', WHITE, NON_TEXT_CONTRAST, 0],
  ['mid grey, 4.5:1 on pale grey', '#7f7f7f', '#f5f5f5', TEXT_CONTRAST, 0],
  ['tile grey under the veil, 4.5:1', '#c5c5c5', WHITE, TEXT_CONTRAST, TILE_VEIL],
])('%s: darkened to the ratio and no further', (_, color, other, ratio, veil) => {
  const darker = darkenToContrast(color, other, ratio, veil);
  expect(contrastRatio(veiled(darker, veil), other)).toBeGreaterThanOrEqual(ratio);
  // A colour one step lighter must miss the ratio; this shows that the search, which runs from
  // light to dark, stopped at the first colour that passes.
  expect(contrastRatio(veiled(lighterByOneStep(darker), veil), other)).toBeLessThan(ratio);
});

test('a colour that already stands off is kept as it is', () => {
  expect(darkenToContrast(baseColors.primary, WHITE)).toBe(baseColors.primary);
  // The ratio is passed explicitly because the default is the 3:1 of controls, not the 4.5:1 of
  // text.
  expect(darkenToContrast(baseColors.grayText, WHITE, TEXT_CONTRAST)).toBe(baseColors.grayText);
});

// `as const` keeps the names as literal types, so that they can index `controlColors`.
test.each([
  ['boxRing', baseColors.grayLine, WHITE, NON_TEXT_CONTRAST, 0],
  ['emptySegment', baseColors.navbar, WHITE, NON_TEXT_CONTRAST, 0],
  ['chosenMark', baseColors.grayLine, WHITE, NON_TEXT_CONTRAST, 0],
  ['tileFallback', baseColors.bgTop, WHITE, TEXT_CONTRAST, TILE_VEIL],
  ['bubbleText', baseColors.grayText, '#e5e5e5', TEXT_CONTRAST, 0],
] as const)(
  '%s is its palette colour darkened by the least step that stands off',
  (name, color, other, ratio, veil) => {
    expect(controlColors[name]).toBe(darkenToContrast(color, other, ratio, veil));
  },
);

test('the palette grey of secondary text reads 4.5:1 on white and on grayLine', () => {
  expect(contrastRatio(baseColors.grayText, WHITE)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  expect(contrastRatio(baseColors.grayText, baseColors.grayLine)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
});
