import { composeReducer } from '../core/store/composeReducer';

// Registered now; its state and handlers come with the feature.
export type CoursesState = Record<string, unknown>;
export const coursesInitialState: CoursesState = {};
export const coursesReducer = composeReducer<CoursesState>('courses', {}, coursesInitialState);
