// Contrast arithmetic of the colour rules: the theme keeps the results, the tests derive them here.

/** Controls and their states must stand 3:1 off their background to be seen at all. */
export const NON_TEXT_CONTRAST = 3;
/** Text of ordinary size must stand 4.5:1 off its background. */
export const TEXT_CONTRAST = 4.5;

const channels = (hex: string): [number, number, number] => {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
};

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

const luminance = (hex: string) => {
  const [r, g, b] = channels(hex);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

export function contrastRatio(a: string, b: string): number {
  const [first, second] = [luminance(a), luminance(b)];
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

const hex = (rgb: number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** `color` as seen under a black veil of the given opacity. */
export const veiled = (color: string, opacity: number) => hex(channels(color).map((c) => c * (1 - opacity)));

/**
 * `color` unchanged when it already stands `ratio` off `other`, else darkened by the least step
 * that does; `veil` counts a black veil laid over `color`.
 */
export function darkenToContrast(color: string, other: string, ratio = NON_TEXT_CONTRAST, veil = 0): string {
  const rgb = channels(color);
  for (let keep = 1000; keep >= 0; keep--) {
    const candidate = hex(rgb.map((c) => (c * keep) / 1000));
    if (contrastRatio(veiled(candidate, veil), other) >= ratio) return candidate;
  }
  return '#000000';
}
