export type LinkingAdapter = {
  /** Opens an outside address in the system browser or mail app when the URL policy allows it; true when handed over. */
  openExternal(url: unknown): Promise<boolean>;
};
