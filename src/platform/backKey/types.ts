/** A handler returns true when it used the key, so nothing below it sees the press. */
export type BackKeyHandler = () => boolean;
export type BackKeyAdapter = { subscribe(handler: BackKeyHandler): () => void };
