import { composeReducer } from '../core/store/composeReducer';

// Registered now; its state and handlers come with the feature.
export type CalendarState = Record<string, unknown>;
export const calendarInitialState: CalendarState = {};
export const calendarReducer = composeReducer<CalendarState>('calendar', {}, calendarInitialState);
