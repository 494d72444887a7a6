import { failureText, fieldsOf } from '../core/api/failures';
import { composeReducer } from '../core/store/composeReducer';
import type { LibraryFile, LibraryFolder, LibraryTag } from './libraryActions';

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

export const libraryInitialState: LibraryState = Object.freeze({
  files: Object.freeze({ files: [], folders: [] }),
  filesByTag: [],
  tags: [],
  isLoading: false,
  errorMessage: null,
  answeredSearch: null,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only records can be drawn; anything else the server put in a list is left out. */
const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

const hasFolderId = (id: unknown) =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** A folder's records remember the folder they were loaded for, so the screen can hide them elsewhere. */
const inFolder = <T extends Record<string, unknown>>(records: T[], folderId: unknown): T[] =>
  hasFolderId(folderId) ? records.map((record) => ({ ...record, parentId: folderId })) : records;

export const libraryReducer = composeReducer<LibraryState>(
  'files',
  {
    loadFiles: (state) => ({ ...state, isLoading: true, errorMessage: null }),
    loadFilesSuccess: (state, { payload }) => {
      const data = fieldsOf(fieldsOf(payload).data);
      const { folderId, findText } = fieldsOf(payload);
      return {
        ...state,
        isLoading: false,
        answeredSearch: typeof findText === 'string' ? findText : null,
        files: {
          files: inFolder(recordsOf<LibraryFile>(data.files), folderId),
          folders: inFolder(recordsOf<LibraryFolder>(data.folders), folderId),
        },
      };
    },
    loadFilesFailed: (state, { error }) => ({ ...state, isLoading: false, errorMessage: failureText(error) }),
    loadFilesByTag: (state) => state,
    loadFilesByTagSuccess: (state, { payload }) => ({
      ...state,
      isLoading: false,
      filesByTag: recordsOf<LibraryFile>(payload),
    }),
    loadTags: (state) => ({ ...state, isLoading: true }),
    loadTagsSuccess: (state, { payload }) => ({ ...state, isLoading: false, tags: recordsOf<LibraryTag>(payload) }),
    loadTagsFailed: (state, { error }) => ({ ...state, isLoading: false, errorMessage: failureText(error) }),
    dismissError: (state) => ({ ...state, errorMessage: null }),
    resetState: () => libraryInitialState,
  },
  libraryInitialState,
);
