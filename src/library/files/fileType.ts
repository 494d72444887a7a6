import type { LibraryFile } from '../libraryActions';

/** The file's extension in lower case; "" when it has none. */
export const fileType = (file: LibraryFile): string => (typeof file?.type === 'string' ? file.type.toLowerCase() : '');

/** A record's text field, or "" when it is missing or of another type. */
export const textField = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
