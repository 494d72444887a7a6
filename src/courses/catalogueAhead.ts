import { apiGetJson, type ApiGetResult } from '../core/api/requests';
import { pathSegment } from '../core/api/url';
import type { AppDispatch } from '../core/store/types';
import { coursesTypes } from './coursesTypes';

/** A folder id that names a folder; null, absent, 0 and "" mean the top level. */
export const isFolderSet = (folderId: unknown): boolean =>
  folderId !== undefined && folderId !== null && folderId !== 0 && folderId !== '';

/** The path of a folder's course list for a user; the top level's for an unset folder id. */
export function courseListPath(userId: unknown, folderId?: unknown): string {
  const base = `users/${pathSegment(userId ?? '')}/profile`;
  return isFolderSet(folderId) ? `${base}/${pathSegment(folderId)}` : base;
}

// A reply asked for longer ago than this is left alone: the list is asked for afresh.
export const AHEAD_KEPT_MS = 10_000;

type Ahead = { path: string; askedAt: number; reply: Promise<ApiGetResult> };
let ahead: Ahead | null = null;

/**
 * Asks for a user's top-level catalogue as the signed-in area opens, while its tab bar and first screen
 * are still being built: the courses tab's first list load then takes this reply instead of sending
 * the same request once it has been drawn. The list is reset to the top level and counts as loading
 * from now on, so that screen is first drawn as the loading indicator rather than as an empty (or an
 * earlier) catalogue. Nothing is asked for without a user.
 */
export function fetchCatalogueAhead(dispatch: AppDispatch, userId: unknown): void {
  if (userId === undefined || userId === null || userId === '') return;
  const path = courseListPath(userId);
  ahead = { path, askedAt: Date.now(), reply: apiGetJson(path) };
  dispatch({ type: coursesTypes.resetState });
  dispatch({ type: coursesTypes.loadCurses });
}

const isRecent = (asked: Ahead) => Date.now() - asked.askedAt <= AHEAD_KEPT_MS;

/** Whether a recent reply asked for ahead for `path` waits to be taken. */
export const holdsCatalogueAhead = (path: string): boolean => ahead !== null && ahead.path === path && isRecent(ahead);

/** The reply asked for ahead for `path`, handed out once and only while it is recent. */
export function takeCatalogueAhead(path: string): Promise<ApiGetResult> | undefined {
  const taken = ahead;
  if (!taken || taken.path !== path) return undefined;
  ahead = null;
  return isRecent(taken) ? taken.reply : undefined;
}
