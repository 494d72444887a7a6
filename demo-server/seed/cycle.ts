/** A list with at least one item, so that an item counted round it always exists. */
export type Samples<T> = readonly [T, ...T[]];

/** The item at `index` counted round `list`: seeds repeat their few samples over many records. */
export function cycle<T>(list: Samples<T>, index: number): T {
  return list[index % list.length] ?? list[0];
}
