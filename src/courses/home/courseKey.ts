import type { CourseRecord } from '../coursesSlice';

/** Rows are keyed by course id; a record without one falls back to its place in the list. */
export const courseKey = (course: CourseRecord, index: number): string =>
  course.curs_id === undefined || course.curs_id === null ? `#${index}` : String(course.curs_id);
