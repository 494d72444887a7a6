import type { CourseRecord, ElementRecord } from './coursesSlice';

// What the course pages are opened with: the record that was tapped, and what the opener asks of the page.

/** A course card, or a calendar event that names its course. */
export type CourseParams = CourseRecord;

/** An element, or a library file in its place, whose name may be a number. */
export type ViewedItem = Omit<ElementRecord, 'name'> & { name?: string | number };

/** What the element viewer shows; the opener keeps the status bar when it asks to. */
export type CourseItemParams = ViewedItem & { preventStatusBarColorChange?: boolean };

/** The SCORM element; `onPop` reads the score once the page closes. */
export type ScormViewParams = ViewedItem & { onPop?: () => void };

/** The test element; `refershCourse` reloads the course once the test is over. */
export type TestParams = ElementRecord & { preventStatusBarColorChange?: boolean; refershCourse?: () => void };
