import { selectToken } from '../auth';
import { decodeSuccess, type ListItem, type ReplyOf } from '../core/api/contract';
import { getFailureText } from '../core/api/failures';
import { apiGetJson, type ApiGetResult } from '../core/api/requests';
import { pathSegment } from '../core/api/url';
import { createTypes } from '../core/store/createTypes';
import { deliverTogether, type Delivery } from '../core/store/deliverTogether';
import { createHandOver } from '../core/store/handOver';
import type { AppAction, AppThunk } from '../core/store/types';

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

/** Asks for the root's content, or one folder's when `folderId` is given: the action its answer makes. */
async function levelAnswer(folderId: FolderId | null | undefined, token: string): Promise<AppAction> {
  const path = hasId(folderId) ? `lib/${pathSegment(folderId)}` : 'lib';
  const result = await apiGetJson(path, token);
  const reply = decodeSuccess('libraryLevel', result);
  if (!reply) return { type: libraryTypes.loadFilesFailed, error: failureOf(result) };
  const data = { files: reply.data?.files ?? [], folders: reply.data?.folders ?? [] };
  const payload: LoadedLevel = hasId(folderId) ? { data, folderId } : { data };
  return { type: libraryTypes.loadFilesSuccess, payload };
}

/** Starts a folder's load: what its answer does, which only the answer to the latest load may do. */
const startLevel =
  (folderId?: FolderId | null): AppThunk<Promise<Delivery>> =>
  async (dispatch) => {
    dispatch({ type: libraryTypes.loadFiles });
    const isLatest = folderTurn();
    const answer = await levelAnswer(folderId, dispatch(userToken));
    return () => {
      if (isLatest()) dispatch(answer);
    };
  };

/** The root's content, or one folder's when `folderId` is given. */
export function loadFiles(folderId?: FolderId | null): AppThunk<Promise<void>> {
  return async (dispatch) => (await dispatch(startLevel(folderId)))();
}

/** Starts the tags' load: what its answer does. */
const startTags = (): AppThunk<Promise<Delivery>> => async (dispatch) => {
  dispatch({ type: libraryTypes.loadTags });
  const result = await apiGetJson('lib/tags', dispatch(userToken));
  const reply = decodeSuccess('libraryTags', result);
  const answer: AppAction = reply
    ? { type: libraryTypes.loadTagsSuccess, payload: reply.data ?? [] }
    : { type: libraryTypes.loadTagsFailed, error: failureOf(result) };
  return () => dispatch(answer);
};

export function loadTags(): AppThunk<Promise<void>> {
  return async (dispatch) => (await dispatch(startTags()))();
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

// The folder's and the tags' answers to the first loads are drawn in one pass, unless one lags this far
// behind the other: the screen then shows what has come rather than wait.
const OPENING_GRACE_MS = 50;

/**
 * Starts the tab's first loads (the root and the tags) from the tap that first shows it, so they are
 * on the way while the screen's code runs and draws; the screen, as it opens, takes them.
 */
export function openLibraryAhead(): AppThunk<void> {
  return (dispatch, getState) =>
    openingLoads.start(getState, OPENING, () =>
      deliverTogether([dispatch(startLevel()), dispatch(startTags())], OPENING_GRACE_MS),
    );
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
