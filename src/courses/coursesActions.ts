import { apiGetJson, apiPost, type ApiGetResult } from '../core/api/requests';
import { pathSegment } from '../core/api/url';
import { createTypes } from '../core/store/createTypes';
import type { AppThunk, GetState } from '../core/store/types';
import { isRecord, recordList, type CourseRecord, type FolderId } from './coursesSlice';

export const coursesTypes = createTypes('courses', [
  'loadCurses',
  'loadCursesSuccess',
  'loadCursesFailed',
  'foldersUp',
  'flushCourses',
  'dismissError',
  'loadCourse',
  'loadCourseSuccess',
  'loadCoursesFailed',
  'findCourses',
  'findCoursesSuccess',
  'findCoursesFailed',
  'finishElement',
  'resetState',
]);

const SERVER_PROBLEM = 'Сервер не работает должным образом';
const UNKNOWN_ERROR = 'Неизвестная ошибка';

const userIdOf = (getState: GetState) => getState().auth.userData?.id;

/** A folder id that names a folder; null, absent, 0 and "" mean the top level. */
export const isFolderSet = (folderId: unknown): boolean =>
  folderId !== undefined && folderId !== null && folderId !== 0 && folderId !== '';

/** The message of a GET that did not bring the expected key: its own error, a server fault, or unknown. */
export function getFailureMessage(result: ApiGetResult): string {
  if (isRecord(result)) {
    const { error, errorCode } = result as Record<string, unknown>;
    if (error !== undefined && error !== null) {
      const message = isRecord(error) ? error.message : error;
      if (typeof message === 'string' && message !== '') return message;
      return UNKNOWN_ERROR;
    }
    if (errorCode === 'server-problem') return SERVER_PROBLEM;
  }
  return UNKNOWN_ERROR;
}

function failureText(error: unknown): string {
  const message = isRecord(error) || error instanceof Error ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : UNKNOWN_ERROR;
}

const has = (result: ApiGetResult, key: string): boolean =>
  isRecord(result) && (result as Record<string, unknown>)[key] !== undefined && (result as Record<string, unknown>)[key] !== null;

/** `folderId` is passed on exactly as given: absent is not the same as null in the folder stack. */
export function loadCourses(folderId?: FolderId): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // One list request at a time: a tap during a load is dropped.
    if (getState().courses.isLoading) return;
    dispatch({ type: coursesTypes.loadCurses });
    const base = `users/${pathSegment(userIdOf(getState) ?? '')}/profile`;
    const path = isFolderSet(folderId) ? `${base}/${pathSegment(folderId)}` : base;
    const result = await apiGetJson(path);
    if (has(result, 'cursActive')) {
      const { cursActive, folders } = result as Record<string, unknown>;
      dispatch({
        type: coursesTypes.loadCursesSuccess,
        payload: { courses: recordList(cursActive), folders: recordList(folders), folderId },
      });
      return;
    }
    dispatch({ type: coursesTypes.loadCursesFailed, error: { message: getFailureMessage(result) } });
  };
}

/** Resolves with an error only when called without a text; nothing is dispatched then. */
export function findCourses(key: string | null | undefined, text: string | null | undefined): AppThunk<Promise<Error | void>> {
  return async (dispatch) => {
    if (text === undefined || text === null) return new Error(`wrong curse name:${text}`);
    const findText = String(text);
    if (findText === '') {
      dispatch({ type: coursesTypes.findCoursesSuccess, payload: { foundCourses: [], findText: '' } });
      return;
    }
    dispatch({ type: coursesTypes.findCourses, findText });
    try {
      const response = await apiPost('curs/find', { course: findText }, String(key ?? ''));
      const body = response.data;
      const foundCourses = recordList<CourseRecord>(isRecord(body) ? body.data : undefined);
      dispatch({ type: coursesTypes.findCoursesSuccess, payload: { foundCourses, findText } });
    } catch (error) {
      dispatch({ type: coursesTypes.findCoursesFailed, payload: failureText(error) });
    }
  };
}

export function loadCourse(courseId: unknown, alreadyStarted: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: coursesTypes.loadCourse });
    const userId = userIdOf(getState);
    if (!alreadyStarted) {
      // The start mark is best effort: the contents are loaded whatever it answers.
      await apiPost('curs/cursStart', { user_id: userId, curs_id: courseId }).catch(() => undefined);
    }
    const token = getState().auth.token ?? '';
    const result = await apiGetJson(`curs/elements/${pathSegment(courseId ?? '')}/${pathSegment(userId ?? '')}`, token);
    if (has(result, 'cursInfo')) {
      const { cursInfo, elements } = result as Record<string, unknown>;
      dispatch({
        type: coursesTypes.loadCourseSuccess,
        payload: { courseId, elements: recordList(elements), info: isRecord(cursInfo) ? cursInfo : {} },
      });
      return;
    }
    // The list's failure type: the message reaches the home screen's alert.
    dispatch({ type: coursesTypes.loadCursesFailed, error: { message: getFailureMessage(result) } });
  };
}

export function finishElement(elementId: unknown, courseId: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const response = await apiPost('curs/finishElement', { curs_detail_id: elementId, user_id: userIdOf(getState) });
      if (response.status === 200) {
        dispatch({ type: coursesTypes.finishElement, payload: { courseId, courseDetailId: elementId } });
      }
    } catch (error) {
      dispatch({ type: coursesTypes.loadCoursesFailed, payload: failureText(error) });
    }
  };
}

export const foldersUp = () => ({ type: coursesTypes.foldersUp });
export const flushCourses = () => ({ type: coursesTypes.flushCourses });
export const dismissError = () => ({ type: coursesTypes.dismissError });
export const resetState = () => ({ type: coursesTypes.resetState });
