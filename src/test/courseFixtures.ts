/*
 * Builds complete course, folder and element records for tests from fixed defaults. The default
 * element carries the same curs_id, '11', as the default course, so the two belong together unless
 * a test overrides one of them. The spread is shallow: overriding progressBar or image replaces
 * that nested object whole, so pass all its keys.
 */
import type { CourseRecord, ElementRecord, FolderRecord } from '../courses/coursesSlice';

// Small records for tests, shaped as the server sends them; overrides replace single keys.

export const makeCourse = (overrides: Partial<CourseRecord> = {}): CourseRecord => ({
  curs_id: '11',
  curs_name: 'Основы продаж',
  image: 'https://lms.test/media/course.png',
  description: '<p>Как вести <b>первую</b> встречу</p>',
  progress: '40',
  progressBar: { all: 5, finish: 2 },
  started: '1',
  ...overrides,
});

export const makeFolder = (overrides: Partial<FolderRecord> = {}): FolderRecord => ({
  id: 7,
  name: 'Продажи',
  image: 'https://lms.test/media/folder.png',
  courses: 3,
  ...overrides,
});

export const makeElement = (overrides: Partial<ElementRecord> = {}): ElementRecord => ({
  curs_detail_id: '501',
  curs_id: '11',
  type: 'video',
  name: 'Вводное видео',
  description: '',
  file: 'https://lms.test/media/intro.mp4',
  filesize: 0,
  image: { image: 'https://lms.test/media/intro.png', thumb: 'https://lms.test/media/intro-thumb.png' },
  finished: false,
  ...overrides,
});
