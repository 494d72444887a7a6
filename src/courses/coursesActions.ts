import { selectToken, selectUserId } from '../auth';
import { decodeReply } from '../core/api/contract';
import { failureText, fieldsOf, getFailureText } from '../core/api/failures';
import { apiGetJson, apiPost, apiPostAnswered, type ApiGetResult } from '../core/api/requests';
import { pathSegment } from '../core/api/url';
import { createHandOver } from '../core/store/handOver';
import type { AppThunk, GetState, RootState } from '../core/store/types';
import { courseListPath, holdsCatalogueAhead, takeCatalogueAhead } from './catalogueAhead';
import type { CourseContent, FolderId } from './coursesSlice';
import { coursesTypes } from './coursesTypes';

export { isFolderSet } from './catalogueAhead';
export { coursesTypes } from './coursesTypes';

const userIdOf = (getState: GetState) => selectUserId(getState());

/** A list or contents answer counts only when it carries its key, whatever it holds there. */
const has = (result: ApiGetResult, key: string): boolean => {
  const value = fieldsOf(result)[key];
  return value !== undefined && value !== null;
};

/** The list of a folder (the top level for null, absent, 0 or ""), ready for `loadCursesSuccess`; null when the answer has none. */
async function fetchCourseList(getState: GetState, folderId: FolderId | undefined) {
  const path = courseListPath(userIdOf(getState), folderId);
  const result = await (takeCatalogueAhead(path) ?? apiGetJson(path));
  if (!has(result, 'cursActive')) return { result, payload: null };
  const reply = decodeReply('courseList', result);
  return { result, payload: { courses: reply?.cursActive ?? [], folders: reply?.folders ?? [], folderId } };
}

/** Ends the list load under way with a folder's list, or with its failure. */
function settleCourseList(folderId: FolderId | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { result, payload } = await fetchCourseList(getState, folderId);
    if (payload) {
      dispatch({ type: coursesTypes.loadCursesSuccess, payload });
      return;
    }
    dispatch({ type: coursesTypes.loadCursesFailed, error: { message: getFailureText(result) } });
  };
}

/** `folderId` is passed on exactly as given: absent is not the same as null in the folder stack. */
export function loadCourses(folderId?: FolderId): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // One list request at a time: a tap during a load is dropped.
    if (getState().courses.isLoading) return;
    dispatch({ type: coursesTypes.loadCurses });
    await dispatch(settleCourseList(folderId));
  };
}

/**
 * The courses tab's first load: the top level, whatever the store held before. A catalogue asked for
 * as the signed-in area opened has reset the list then and counts as loading since: its reply only has
 * to be taken, with nothing written to the store before it, so the tab is not drawn again meanwhile.
 */
export function openCatalogue(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (holdsCatalogueAhead(courseListPath(userIdOf(getState), null))) return dispatch(settleCourseList(null));
    dispatch(resetState());
    await dispatch(loadCourses(null));
  };
}

/** Resolves with an error only when called without a text; nothing is dispatched then. */
export function findCourses(
  key: string | null | undefined,
  text: string | null | undefined,
): AppThunk<Promise<Error | undefined>> {
  return async (dispatch) => {
    if (text === undefined || text === null) return new Error(`wrong curse name:${text}`);
    const findText = String(text);
    if (findText === '') {
      dispatch({ type: coursesTypes.findCoursesSuccess, payload: { foundCourses: [], findText: '' } });
      return undefined;
    }
    dispatch({ type: coursesTypes.findCourses, findText });
    try {
      const response = await apiPost('curs/find', { course: findText }, String(key ?? ''));
      const foundCourses = decodeReply('courseSearch', response.data)?.data ?? [];
      dispatch({ type: coursesTypes.findCoursesSuccess, payload: { foundCourses, findText } });
    } catch (error) {
      dispatch({ type: coursesTypes.findCoursesFailed, payload: failureText(error) });
    }
    return undefined;
  };
}

/** An id a course can be loaded by; a course without one has nothing to load. */
export const hasCourseId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The course record's own word that the learner has started it, which spares the start mark. */
export const isCourseStarted = (course: { started?: unknown }) => course.started === '1';

// A course's load started by the tap that opens it, for the course screen to take.
const openingLoads = createHandOver<void>();

/**
 * Starts loading the course a tap is opening, so its contents are on the way (the start mark first)
 * while its screen is drawn; the screen's first load takes this one instead of asking again.
 */
export function loadCourseAhead(courseId: unknown, alreadyStarted: boolean): AppThunk<void> {
  return (dispatch, getState) => {
    if (!hasCourseId(courseId)) return;
    openingLoads.start(getState, String(courseId), () => dispatch(loadCourse(courseId, alreadyStarted)));
  };
}

const heldContents = (state: RootState, courseId: unknown) => state.courses.coursesData[String(courseId)];

/**
 * The course screen's first load: the one its opening tap started, under way or ended, else its own.
 * Returns the contents held when that load was asked for: a newer entry is its answer.
 */
export function loadCourseOnOpen(courseId: unknown, alreadyStarted: boolean): AppThunk<CourseContent | undefined> {
  return (dispatch, getState) => {
    const ahead = openingLoads.take(getState, String(courseId));
    if (ahead) return heldContents(ahead.startedIn, courseId);
    const before = heldContents(getState(), courseId);
    void dispatch(loadCourse(courseId, alreadyStarted));
    return before;
  };
}

export function loadCourse(courseId: unknown, alreadyStarted: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: coursesTypes.loadCourse, courseId });
    const userId = userIdOf(getState);
    if (!alreadyStarted) {
      // The start mark is best effort: the contents are asked for as soon as it answers, whatever it says.
      await apiPostAnswered('curs/cursStart', { user_id: userId, curs_id: courseId }).catch(() => undefined);
    }
    const token = selectToken(getState()) ?? '';
    const result = await apiGetJson(`curs/elements/${pathSegment(courseId ?? '')}/${pathSegment(userId ?? '')}`, token);
    if (has(result, 'cursInfo')) {
      const reply = decodeReply('courseElements', result);
      dispatch({
        type: coursesTypes.loadCourseSuccess,
        payload: { courseId, elements: reply?.elements ?? [], info: reply?.cursInfo ?? {} },
      });
      return;
    }
    // The list's failure type: the message reaches the home screen's alert, the course id its own screen.
    dispatch({ type: coursesTypes.loadCursesFailed, error: { message: getFailureText(result) }, courseId });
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

/**
 * One folder up, then that folder's list asked for again: its stack entry holds the list as it was when
 * the folder was opened, before any element inside was finished. The refresh runs beside the list
 * loads, so a folder tapped meanwhile still opens; its answer counts only while that folder is still
 * shown and no other load is under way, and a failed refresh leaves the list shown as it is.
 */
export function leaveFolder(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(foldersUp());
    const shown = getState().courses.folderId;
    const { payload } = await fetchCourseList(getState, shown);
    const now = getState().courses;
    if (payload && now.folderId === shown && !now.isLoading)
      dispatch({ type: coursesTypes.loadCursesSuccess, payload });
  };
}

export const flushCourses = () => ({ type: coursesTypes.flushCourses });
export const dismissError = () => ({ type: coursesTypes.dismissError });
export const resetState = () => ({ type: coursesTypes.resetState });
