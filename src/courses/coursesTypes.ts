/*
 * Names the courses slice's actions in one list, so code that dispatches one, such as
 * `coursesTypes.loadCourse`, needs no literal type.
 */
import { createTypes } from '../core/store/createTypes';

/**
 * Each name here is also a key of the handlers given to `coursesReducer`; a name changed on one
 * side only would no longer reach its handler.
 */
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
