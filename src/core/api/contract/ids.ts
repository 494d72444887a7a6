/** Ids arrive as numbers or as text and are compared by value. */
export type Id = number | string;

/** A usable id: a finite number or a non-empty text. */
export const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** Compares ids by value: 7 and "7" are the same; a missing id equals nothing. */
export const sameId = (a: unknown, b: unknown): boolean => isId(a) && isId(b) && String(a) === String(b);
