/**
 * The item at `index` of a list a test has gathered (negative: from the end). A missing item fails
 * the test here, saying how many there were, rather than as a read of undefined further on.
 */
export function itemAt<T>(list: readonly T[], index: number): T {
  const item = list[index < 0 ? list.length + index : index];
  if (item === undefined) throw new Error(`expected an item at ${index}, the list has ${list.length}`);
  return item;
}
