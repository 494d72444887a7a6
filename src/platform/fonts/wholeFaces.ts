import type { FontFile, FontSource } from './types';

/** The faces that come in one file, which expo-font loads on every platform. */
export const wholeFaces = (faces: Readonly<Record<string, FontSource>>): Record<string, FontFile> =>
  Object.fromEntries(Object.entries(faces).filter((entry): entry is [string, FontFile] => !Array.isArray(entry[1])));
