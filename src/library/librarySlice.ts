import { failureText } from '../core/api/failures';
import { composeReducer, type NoFields, type SliceActions } from '../core/store/composeReducer';
import type { FolderId, LibraryFile, LibraryFolder, LibraryTag, LoadedLevel } from './libraryActions';

export type LibraryState = {
  /** What was loaded last: the root's content, one folder's, or a search result. */
  files: { files: LibraryFile[]; folders: LibraryFolder[] };
  filesByTag: LibraryFile[];
  tags: LibraryTag[];
  isLoading: boolean;
  errorMessage: string | null;
  /** The search text whose answer `files` holds; null when it holds a folder's content. */
  answeredSearch: string | null;
};

type LibraryActionFields = {
  loadFiles: NoFields;
  loadFilesSuccess: { payload: LoadedLevel };
  loadFilesFailed: { error: Error };
  loadFilesByTag: NoFields;
  loadFilesByTagSuccess: { payload: LibraryFile[] };
  loadTags: NoFields;
  loadTagsSuccess: { payload: LibraryTag[] };
  loadTagsFailed: { error: Error };
  dismissError: NoFields;
  resetState: NoFields;
};
export type LibraryAction = SliceActions<'files', LibraryActionFields>;

export const libraryInitialState: LibraryState = Object.freeze({
  files: Object.freeze({ files: [], folders: [] }),
  filesByTag: [],
  tags: [],
  isLoading: false,
  errorMessage: null,
  answeredSearch: null,
});

/** Copies records keeping one copy of each text: a decoded reply holds its own copy of every value it repeats. */
function sharingTexts() {
  const held = new Map<string, string>();
  const shared = (value: unknown) => {
    if (typeof value !== 'string') return value;
    const known = held.get(value);
    if (known !== undefined) return known;
    held.set(value, value);
    return value;
  };
  return <T extends object>(record: T): T =>
    Object.fromEntries(Object.entries(record).map(([key, value]) => [key, shared(value)])) as T;
}

/**
 * The records as stored: the files of one folder repeat their author, type and often their address, so
 * they share one copy of each. A folder's records remember the folder they were loaded for, so the
 * screen can hide them elsewhere.
 */
function inFolder<T extends object>(records: T[], folderId: FolderId | undefined): T[] {
  const copy = sharingTexts();
  return records.map((record) => (folderId === undefined ? copy(record) : { ...copy(record), parentId: folderId }));
}

export const libraryReducer = composeReducer<LibraryState, LibraryActionFields>(
  'files',
  {
    loadFiles: (state) => ({ ...state, isLoading: true, errorMessage: null }),
    loadFilesSuccess: (state, { payload: { data, folderId, findText } }) => ({
      ...state,
      isLoading: false,
      answeredSearch: findText ?? null,
      files: { files: inFolder(data.files, folderId), folders: inFolder(data.folders, folderId) },
    }),
    loadFilesFailed: (state, { error }) => ({ ...state, isLoading: false, errorMessage: failureText(error) }),
    loadFilesByTag: (state) => state,
    loadFilesByTagSuccess: (state, { payload }) => ({
      ...state,
      isLoading: false,
      filesByTag: payload,
    }),
    loadTags: (state) => ({ ...state, isLoading: true }),
    loadTagsSuccess: (state, { payload }) => ({ ...state, isLoading: false, tags: payload }),
    loadTagsFailed: (state, { error }) => ({ ...state, isLoading: false, errorMessage: failureText(error) }),
    dismissError: (state) => ({ ...state, errorMessage: null }),
    resetState: () => libraryInitialState,
  },
  libraryInitialState,
);
