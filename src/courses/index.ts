export {
  coursesTypes,
  dismissError,
  findCourses,
  finishElement,
  flushCourses,
  foldersUp,
  loadCourse,
  loadCourses,
  resetState,
} from './coursesActions';
export type {
  CourseContent,
  CourseInfo,
  CourseRecord,
  CoursesState,
  ElementRecord,
  FolderId,
  FolderRecord,
  FolderStackEntry,
} from './coursesSlice';
