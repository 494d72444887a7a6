/** A packaged font module (the number a require() of a .ttf gives) or a URI. */
export type FontFile = number | string;

/** One file of a face that comes in parts, holding the letters of `unicodeRange` (CSS syntax). */
export type FacePart = { file: FontFile; unicodeRange: string };

/**
 * A face in one file, or in parts by letter (the web's): only the first part is waited for, and each
 * other one is fetched once a page draws one of its letters, or when the faces are loaded ahead.
 */
export type FontSource = FontFile | readonly [FacePart, ...FacePart[]];

export type FontLoadState = { loaded: boolean; error: Error | null };

export type FontLoaderAdapter = {
  /** Hook: loads the faces under the given family names and reports when they are ready. */
  useFonts(faces: Readonly<Record<string, FontSource>>): FontLoadState;
  /** Starts loading what `useFonts` waits for, before anything renders; `useFonts` is then ready from its first render once it is in. */
  preload(faces: Readonly<Record<string, FontSource>>): void;
  /** Loads the faces, every part of them, without a component waiting; rejects when one cannot be loaded. */
  load(faces: Readonly<Record<string, FontSource>>): Promise<void>;
};
