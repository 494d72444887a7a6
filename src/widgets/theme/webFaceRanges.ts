// Written by scripts/assets/buildWebFonts.ts with the faces it splits: do not edit.
/** The regular face's two parts: the first screens' letters, then every other one. */
export const REGULAR_RANGES = [
  'U+20,U+2E,U+4C,U+61,U+63,U+67-69,U+6E,U+70,U+75,U+41B,U+41F,U+430,U+433,U+438,U+43B,U+43D-43E,U+440,U+44C,U+2022',
  'U+21-2D,U+2F-4B,U+4D-60,U+62,U+64-66,U+6A-6D,U+6F,U+71-74,U+76-7E,U+A0,U+A9,U+AB,U+B0-B1,U+B7,U+BB,U+D7,U+400-41A,U+41C-41E,U+420-42F,U+431-432,U+434-437,U+439-43A,U+43C,U+43F,U+441-44B,U+44D-45F,U+2010-2021,U+2023-2027,U+20BD,U+2116,U+2190-2193',
] as const;
/** The bold face's two parts: the first screens' letters, then every other one. */
export const BOLD_RANGES = [
  'U+20,U+412,U+438-439,U+43E,U+442',
  'U+21-7E,U+A0,U+A9,U+AB,U+B0-B1,U+B7,U+BB,U+D7,U+400-411,U+413-437,U+43A-43D,U+43F-441,U+443-45F,U+2010-2027,U+20BD,U+2116,U+2190-2193',
] as const;
