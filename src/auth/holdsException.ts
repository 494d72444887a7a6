/** Anything but absent, null, false, 0 or the empty text counts as an exception on a user record. */
export const holdsException = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
