export const baseColors = {
  primary: '#004f9f',
  statusBar: '#cccccc',
  black: '#3d3d3d',
  white: '#ffffff',
  bgTop: '#9fa2a7',
  navbar: '#f9f9f9',
  navbarDark: '#dbdbdb',
  greenDark: '#004f9f',
  grayBg: '#c5c5c5',
  grayIcon: '#3e3e3e',
  grayButton: '#34383d',
  grayLabel: '#404040',
  grayLine: '#f5f5f5',
  // Darkened from #7f7f7f by the least step that reads 4.5:1 on white and on grayLine.
  grayText: '#707070',
  grayBorder: '#979797',
  grayDarkTxt: '#434143',
  blue: '#0085E2',
  blueLight: '#00A5DB',
  blueText: '#8397a1',
  orange: '#ff8e67',
  yellow: '#fcee4f',
};

export type ColorName = keyof typeof baseColors;
export type Palette = Readonly<Record<ColorName, string>>;

// Overrides of this build variant; a branded build replaces same-named entries here.
export const colorsDiff: Partial<Palette> = {};

export function overlayColors(base: Palette, diff: Partial<Palette>): Palette {
  const merged = { ...base };
  for (const name of Object.keys(diff) as ColorName[]) {
    const value = diff[name];
    if (typeof value === 'string' && name in base) merged[name] = value;
  }
  return Object.freeze(merged);
}

export const colors: Palette = overlayColors(baseColors, colorsDiff);
