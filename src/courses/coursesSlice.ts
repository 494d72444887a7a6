import type { ListItem, ReplyOf } from '../core/api/contract';
import { labelText } from '../core/api/contract/labelText';
import { composeReducer, type ActionOf, type NoFields, type SliceActions } from '../core/store/composeReducer';

/** Folder ids keep the type the server sent them with; null is the top level, "" means nothing loaded. */
export type FolderId = string | number | null;

/** A course as the server lists it: the keys the app reads typed, every other key carried along. */
export type CourseRecord = ListItem<ReplyOf<'courseList'>['cursActive']>;

export type ProgressBar = NonNullable<CourseRecord['progressBar']>;

export type FolderRecord = ListItem<ReplyOf<'courseList'>['folders']>;

export type ElementRecord = ListItem<ReplyOf<'courseElements'>['elements']>;

export type CourseInfo = NonNullable<ReplyOf<'courseElements'>['cursInfo']>;

export type CourseContent = { courseId: unknown; elements: ElementRecord[]; info: CourseInfo };

export type FolderStackEntry = {
  folderId: FolderId;
  folderName: string;
  courses: CourseRecord[];
  folders: FolderRecord[];
};

/** Where the load of one course stands; a course that has answered has no entry. */
export type CourseLoad = { status: 'loading' } | { status: 'failed'; message: string };

export type CoursesState = {
  isLoading: boolean;
  courses: CourseRecord[];
  errorMessage: string | null;
  isCourseLoading: boolean;
  /** Keyed by the course id as text. */
  coursesData: Record<string, CourseContent>;
  folders: FolderRecord[];
  findText: string;
  foundCourses: CourseRecord[];
  /** The search text `foundCourses` answers; differs from `findText` while a newer search waits. */
  foundText: string;
  folderId: FolderId;
  foldersNavigation: FolderStackEntry[];
  /** Keyed by the course id as text: loads under way and failed ones, so each course screen reads its own. */
  courseLoads: Record<string, CourseLoad>;
};

/** What each courses action carries beside its type. Course ids come as the screens were handed them. */
type CoursesActionFields = {
  loadCurses: NoFields;
  /** `folderId` absent is the top level asked for without one, which is not the same as null. */
  loadCursesSuccess: { payload: { courses: CourseRecord[]; folders: FolderRecord[]; folderId?: FolderId } };
  /** A failed course load comes as the list's failure, with the course id beside the error. */
  loadCursesFailed: { error: { message: string }; courseId?: unknown };
  foldersUp: NoFields;
  flushCourses: NoFields;
  dismissError: NoFields;
  loadCourse: { courseId: unknown };
  loadCourseSuccess: { payload: { courseId: unknown; elements: ElementRecord[]; info: CourseInfo } };
  loadCoursesFailed: { payload: string };
  findCourses: { findText: string };
  findCoursesSuccess: { payload: { foundCourses: CourseRecord[]; findText: string } };
  findCoursesFailed: { payload: string };
  finishElement: { payload: { courseId: unknown; courseDetailId: unknown } };
  resetState: NoFields;
};
export type CoursesAction = SliceActions<'courses', CoursesActionFields>;
type Action<N extends keyof CoursesActionFields> = ActionOf<CoursesActionFields, N>;

export const coursesInitialState: CoursesState = Object.freeze({
  isLoading: false,
  courses: [],
  errorMessage: null,
  isCourseLoading: false,
  coursesData: {},
  folders: [],
  findText: '',
  foundCourses: [],
  foundText: '',
  folderId: '',
  foldersNavigation: [],
  courseLoads: {},
}) as CoursesState;

/** A number, or a text of digits; anything else is not a count. */
export function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

function folderNameOf(folders: FolderRecord[], folderId: FolderId): string {
  if (folderId === null || folderId === '') return '';
  const wanted = String(folderId);
  const match = folders.find((folder) => folder.id !== undefined && folder.id !== null && String(folder.id) === wanted);
  return match ? labelText(match.name) : '';
}

const payloadFolderId = (value: unknown): FolderId =>
  value === undefined
    ? ''
    : typeof value === 'string' || typeof value === 'number' || value === null
      ? value
      : String(value);

function showEntry(state: CoursesState, entry: FolderStackEntry): CoursesState {
  return { ...state, courses: entry.courses, folders: entry.folders, folderId: entry.folderId };
}

function loadCursesSuccess(state: CoursesState, { payload }: Action<'loadCursesSuccess'>): CoursesState {
  const folderId = payloadFolderId(payload.folderId);
  const { courses, folders } = payload;
  const foldersNavigation =
    folderId === state.folderId
      ? state.foldersNavigation
      : [...state.foldersNavigation, { folderId, folderName: folderNameOf(state.folders, folderId), courses, folders }];
  return { ...state, isLoading: false, courses, folders, folderId, foldersNavigation };
}

function foldersUp(state: CoursesState): CoursesState {
  const stack = state.foldersNavigation;
  const rest = stack.slice(0, -1);
  const shown = rest[rest.length - 1];
  if (shown) return { ...showEntry(state, shown), foldersNavigation: rest, isLoading: false };
  // At the top level the one entry stays: it is the catalogue shown again.
  const top = stack[0];
  if (top) return { ...showEntry(state, top), isLoading: false };
  return { ...state, isLoading: false };
}

function raisedProgress(progressBar: ProgressBar | undefined): ProgressBar | null {
  if (!progressBar) return null;
  const all = countOf(progressBar.all);
  const finish = countOf(progressBar.finish);
  if (all === null || finish === null || finish >= all) return null;
  return { ...progressBar, finish: finish + 1 };
}

/** One more finished element in the progress bar of the course being viewed, up to all of them. */
function finishElement(state: CoursesState, { payload }: Action<'finishElement'>): CoursesState {
  const { courseId } = payload;
  if (courseId === undefined || courseId === null) return state;
  let changed = false;
  const courses = state.courses.map((course) => {
    if (course.curs_id === undefined || course.curs_id === null || String(course.curs_id) !== String(courseId))
      return course;
    const progressBar = raisedProgress(course.progressBar);
    if (!progressBar) return course;
    changed = true;
    return { ...course, progressBar };
  });
  return changed ? { ...state, courses } : state;
}

/**
 * The stored copy leaves out the catalogue, the course contents, the folder stack and the course
 * loads: the home screen resets the slice each time it starts, so a restored copy of them is never
 * shown, and drawing a long one before that reset held the first screen back.
 */
export function trimCoursesForStorage(state: CoursesState): CoursesState {
  return {
    ...state,
    courses: [],
    folders: [],
    foundCourses: [],
    coursesData: {},
    foldersNavigation: [],
    courseLoads: {},
  };
}

const courseKeyOf = (courseId: unknown): string | null =>
  typeof courseId === 'string' || typeof courseId === 'number' ? String(courseId) : null;

/** The loads with the course's entry set to `load`, or removed when `load` is null. */
function withCourseLoad(loads: Record<string, CourseLoad> | undefined, courseId: unknown, load: CourseLoad | null) {
  const key = courseKeyOf(courseId);
  const current = loads ?? {};
  if (key === null || (load === null && !(key in current))) return current;
  const next = { ...current };
  if (load === null) delete next[key];
  else next[key] = load;
  return next;
}

export const coursesReducer = composeReducer<CoursesState, CoursesActionFields>(
  'courses',
  {
    loadCurses: (state) => ({ ...state, isLoading: true, errorMessage: null }),
    loadCursesSuccess,
    loadCursesFailed: (state, { error, courseId }) => ({
      ...state,
      isLoading: false,
      errorMessage: error.message,
      courseLoads: withCourseLoad(state.courseLoads, courseId, { status: 'failed', message: error.message }),
    }),
    foldersUp,
    flushCourses: (state) => ({ ...state, courses: [], folderId: '', foldersNavigation: [] }),
    dismissError: (state) => ({ ...state, errorMessage: null }),
    loadCourse: (state, { courseId }) => ({
      ...state,
      isCourseLoading: true,
      courseLoads: withCourseLoad(state.courseLoads, courseId, { status: 'loading' }),
    }),
    loadCourseSuccess: (state, { payload }) => {
      if (payload.courseId === undefined || payload.courseId === null) return { ...state, isCourseLoading: false };
      const courseLoads = withCourseLoad(state.courseLoads, payload.courseId, null);
      const content: CourseContent = {
        ...payload,
        courseId: payload.courseId,
        elements: payload.elements,
        info: payload.info,
      };
      return {
        ...state,
        isCourseLoading: false,
        coursesData: { ...state.coursesData, [String(payload.courseId)]: content },
        courseLoads,
      };
    },
    loadCoursesFailed: (state, { payload }) => ({ ...state, isCourseLoading: false, errorMessage: payload }),
    findCourses: (state, { findText }) => ({ ...state, isCourseLoading: true, findText }),
    findCoursesSuccess: (state, { payload }) => {
      const { findText } = payload;
      // Only the answer to the newest text counts; clearing the text always does.
      if (findText !== state.findText && findText !== '') return state;
      return { ...state, isCourseLoading: false, findText, foundText: findText, foundCourses: payload.foundCourses };
    },
    findCoursesFailed: (state, { payload }) => ({ ...state, isCourseLoading: false, errorMessage: payload }),
    finishElement,
    resetState: () => coursesInitialState,
  },
  coursesInitialState,
);
