import { sameId } from '../../core/api/contract/ids';
import type { LibraryFile, LibraryFolder } from '../libraryActions';

const missing = (id: unknown) => id === undefined || id === null;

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
  const shown = currentPath[currentPath.length - 1];
  // At the root neither has an id: the root's records carry no parentId.
  return (missing(record.parentId) && missing(shown)) || sameId(record.parentId, shown);
}

/** Rows of three, the last one holding what is left. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += 3) rows.push(items.slice(start, start + 3));
  return rows;
}
