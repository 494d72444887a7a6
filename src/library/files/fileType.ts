import type { LibraryFile } from '../libraryActions';

/** The file's extension in lower case; "" when it has none. */
export const fileType = (file: LibraryFile): string => file.type?.toLowerCase() ?? '';
