/** A JSON record: an object that is no list (to JavaScript a list is an object too). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
