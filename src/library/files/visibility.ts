import type { LibraryFile, LibraryFolder } from '../libraryActions';

const missing = (id: unknown) => id === undefined || id === null;

/** Ids arrive as numbers or text and are compared by value. */
const sameId = (a: unknown, b: unknown) =>
  missing(a) || missing(b) ? missing(a) && missing(b) : String(a) === String(b);

/**
 * Whether a stored record belongs on screen: every record while searching, else the records stored for
 * the folder at the end of `currentPath` (records without `parentId` at the root).
 */
export function isVisible(
  record: LibraryFile | LibraryFolder,
  currentPath: readonly unknown[],
  findTextValue: string,
): boolean {
  if (findTextValue !== '') return true;
  return sameId(record.parentId, currentPath[currentPath.length - 1]);
}

/** Rows of three, the last one holding what is left. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += 3) rows.push(items.slice(start, start + 3));
  return rows;
}
