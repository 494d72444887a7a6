/** A handler returns true when it used the key, so nothing below it sees the press. */
export type BackKeyHandler = () => boolean;
export type BackKeyAdapter = {
  subscribe(handler: BackKeyHandler): () => void;
  /** The navigation tree closing its top page: asked after every other handler. */
  subscribeNavigation(handler: BackKeyHandler): () => void;
};
