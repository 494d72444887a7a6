/** A packaged font module (the number a require() of a .ttf gives) or a URI. */
export type FontSource = number | string;

export type FontLoadState = { loaded: boolean; error: Error | null };

export type FontLoaderAdapter = {
  /** Hook: loads the faces under the given family names and reports when they are ready. */
  useFonts(faces: Readonly<Record<string, FontSource>>): FontLoadState;
  /** Loads the faces without a component waiting for them; rejects when one cannot be loaded. */
  load(faces: Readonly<Record<string, FontSource>>): Promise<void>;
};
