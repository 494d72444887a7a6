import { selectToken } from '../auth';
import { getFailureText, successfulReply } from '../core/api/failures';
import { apiGetJson, type ApiGetResult } from '../core/api/requests';
import { pathSegment } from '../core/api/url';
import { createTypes } from '../core/store/createTypes';
import type { AppThunk } from '../core/store/types';

export const libraryTypes = createTypes('files', [
  'loadFiles',
  'loadFilesSuccess',
  'loadFilesFailed',
  'loadFilesByTag',
  'loadFilesByTagSuccess',
  'loadTags',
  'loadTagsSuccess',
  'loadTagsFailed',
  'dismissError',
  'resetState',
]);

/** Records as the server sends them: any key may be missing or of another type; others pass untouched. */
export type LibraryFile = {
  id?: unknown;
  name?: unknown;
  author?: unknown;
  type?: unknown;
  path?: unknown;
  thumb?: unknown;
  parentId?: unknown;
  [key: string]: unknown;
};
export type LibraryFolder = {
  id?: unknown;
  name?: unknown;
  thumb?: unknown;
  info?: unknown;
  parentId?: unknown;
  [key: string]: unknown;
};
export type LibraryTag = { id?: unknown; name?: unknown; [key: string]: unknown };

export type FolderId = string | number;

export const dismissError = () => ({ type: libraryTypes.dismissError });
export const resetState = () => ({ type: libraryTypes.resetState });

const hasId = (id: FolderId | null | undefined): id is FolderId => id !== undefined && id !== null && String(id) !== '';

const failureOf = (result: ApiGetResult) => new Error(getFailureText(result));

/**
 * Hands out turns for one kind of request: only the reply to the latest one is stored, so a slow
 * reply for a folder or tag already left cannot replace the content of the one now shown.
 */
function turns() {
  let latest = 0;
  return () => {
    const turn = ++latest;
    return () => turn === latest;
  };
}
const folderTurn = turns();
const tagFilesTurn = turns();

const userToken: AppThunk<string> = (_dispatch, getState) => selectToken(getState()) ?? '';

/** The root's content, or one folder's when `folderId` is given. */
export function loadFiles(folderId?: FolderId | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: libraryTypes.loadFiles });
    const isLatest = folderTurn();
    const path = hasId(folderId) ? `lib/${pathSegment(folderId)}` : 'lib';
    const result = await apiGetJson(path, dispatch(userToken));
    if (!isLatest()) return;
    const reply = successfulReply(result);
    if (reply) {
      dispatch({
        type: libraryTypes.loadFilesSuccess,
        payload: hasId(folderId) ? { data: reply.data, folderId } : { data: reply.data },
      });
    } else {
      dispatch({ type: libraryTypes.loadFilesFailed, error: failureOf(result) });
    }
  };
}

export function loadTags(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: libraryTypes.loadTags });
    const result = await apiGetJson('lib/tags', dispatch(userToken));
    const reply = successfulReply(result);
    if (reply) dispatch({ type: libraryTypes.loadTagsSuccess, payload: reply.data });
    else dispatch({ type: libraryTypes.loadTagsFailed, error: failureOf(result) });
  };
}

export function loadFilesByTag(tagId: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: libraryTypes.loadFilesByTag });
    const isLatest = tagFilesTurn();
    const result = await apiGetJson(`lib/tags/${pathSegment(tagId)}`, dispatch(userToken));
    if (!isLatest()) return;
    const reply = successfulReply(result);
    if (reply) dispatch({ type: libraryTypes.loadFilesByTagSuccess, payload: reply.data });
    else dispatch({ type: libraryTypes.loadFilesFailed, error: failureOf(result) });
  };
}

/** One path segment with only letters, digits and "-", "_", ".", "~" left as they are. */
export const searchSegment = (text: string): string =>
  pathSegment(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

/** Searches by file name; the text travels as one path segment, so "/" and "?" in it stay text. */
export function findFiles(text: string, token: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!text) return;
    const result = await apiGetJson(`lib/find/${searchSegment(text)}`, token);
    const reply = successfulReply(result);
    if (reply) {
      dispatch({ type: libraryTypes.loadTagsSuccess, payload: reply.tags });
      dispatch({
        type: libraryTypes.loadFilesSuccess,
        payload: { data: { files: reply.files, folders: [] }, findText: text },
      });
    } else {
      const error = failureOf(result);
      dispatch({ type: libraryTypes.loadTagsFailed, error });
      dispatch({ type: libraryTypes.loadFilesFailed, error });
    }
  };
}
