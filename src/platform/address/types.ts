/** The page's own address, where there is one. */
export type AddressAdapter = {
  /** Shows `path` as the address, in place of the current one (no new history entry). */
  showPath(path: string): void;
};
