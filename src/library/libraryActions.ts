import { selectToken } from '../auth';
import { decodeSuccess, type ListItem, type ReplyOf } from '../core/api/contract';
import { getFailureText } from '../core/api/failures';
import { apiGetJson, type ApiGetResult } from '../core/api/requests';
import { pathSegment } from '../core/api/url';
import { createTypes } from '../core/store/createTypes';
import { createHandOver } from '../core/store/handOver';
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

export type FolderId = string | number;

/** A folder's records carry the id of the folder they were loaded for; the root's and a search's do not. */
type Placed = { parentId?: FolderId };
export type LibraryFile = ListItem<ReplyOf<'libraryFiles'>['data']> & Placed;
export type LibraryFolder = ListItem<NonNullable<ReplyOf<'libraryLevel'>['data']>['folders']> & Placed;
export type LibraryTag = ListItem<ReplyOf<'libraryTags'>['data']>;

/** The payload of `loadFilesSuccess`: one level of the tree, a folder's with its id, or a search's with its text. */
export type LoadedLevel = {
  data: { files: LibraryFile[]; folders: LibraryFolder[] };
  folderId?: FolderId;
  findText?: string;
};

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
    const reply = decodeSuccess('libraryLevel', result);
    if (reply) {
      const data = { files: reply.data?.files ?? [], folders: reply.data?.folders ?? [] };
      const payload: LoadedLevel = hasId(folderId) ? { data, folderId } : { data };
      dispatch({ type: libraryTypes.loadFilesSuccess, payload });
    } else {
      dispatch({ type: libraryTypes.loadFilesFailed, error: failureOf(result) });
    }
  };
}

export function loadTags(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: libraryTypes.loadTags });
    const result = await apiGetJson('lib/tags', dispatch(userToken));
    const reply = decodeSuccess('libraryTags', result);
    if (reply) dispatch({ type: libraryTypes.loadTagsSuccess, payload: reply.data ?? [] });
    else dispatch({ type: libraryTypes.loadTagsFailed, error: failureOf(result) });
  };
}

export function loadFilesByTag(tagId: LibraryTag['id']): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: libraryTypes.loadFilesByTag });
    const isLatest = tagFilesTurn();
    const result = await apiGetJson(`lib/tags/${pathSegment(tagId)}`, dispatch(userToken));
    if (!isLatest()) return;
    const reply = decodeSuccess('libraryFiles', result);
    if (reply) dispatch({ type: libraryTypes.loadFilesByTagSuccess, payload: reply.data ?? [] });
    else dispatch({ type: libraryTypes.loadFilesFailed, error: failureOf(result) });
  };
}

// The first showing's loads, started by the tap on the tab, for the screen to take as it opens.
const openingLoads = createHandOver<void>();
const OPENING = 'root';

/**
 * Starts the tab's first loads (the root and the tags) from the tap that first shows it, so they are
 * on the way while the screen's code runs and draws; the screen, as it opens, takes them.
 */
export function openLibraryAhead(): AppThunk<void> {
  return (dispatch, getState) =>
    openingLoads.start(getState, OPENING, async () => {
      await Promise.all([dispatch(loadFiles()), dispatch(loadTags())]);
    });
}

/** Whether the tab's tap started the first loads and they wait for the screen. */
export const holdsLibraryOpening = (): AppThunk<boolean> => (_dispatch, getState) =>
  openingLoads.holds(getState, OPENING);

/** Takes the first loads the tab's tap started; false when there were none, and the screen loads itself. */
export const takeLibraryOpening = (): AppThunk<boolean> => (_dispatch, getState) =>
  openingLoads.take(getState, OPENING) !== undefined;

/** One path segment with only letters, digits and "-", "_", ".", "~" left as they are. */
export const searchSegment = (text: string): string =>
  pathSegment(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

/** Searches by file name; the text travels as one path segment, so "/" and "?" in it stay text. */
export function findFiles(text: string, token: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!text) return;
    const result = await apiGetJson(`lib/find/${searchSegment(text)}`, token);
    const reply = decodeSuccess('librarySearch', result);
    if (reply) {
      dispatch({ type: libraryTypes.loadTagsSuccess, payload: reply.tags ?? [] });
      const payload: LoadedLevel = { data: { files: reply.files ?? [], folders: [] }, findText: text };
      dispatch({ type: libraryTypes.loadFilesSuccess, payload });
    } else {
      const error = failureOf(result);
      dispatch({ type: libraryTypes.loadTagsFailed, error });
      dispatch({ type: libraryTypes.loadFilesFailed, error });
    }
  };
}
