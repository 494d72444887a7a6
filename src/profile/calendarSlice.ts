import { UNKNOWN_ERROR } from '../core/api/failures';
import { composeReducer, type NoFields, type SliceActions } from '../core/store/composeReducer';
import type { EventsOfMonth } from './calendarActions';
import { fileEventsByDay, type EventsByDays } from './calendar/eventFiling';
import { dayList } from './calendar/monthDays';

/** The day whose events are shown; a server's `meta` may add fields of its own. */
export type ActiveDate = { day: number; month: number; year: number; [key: string]: unknown };

type CalendarActionFields = {
  fetchEvents: NoFields;
  fetchEventsSuccess: { payload: EventsOfMonth };
  /** The month asked for goes with the failure. */
  fetchEventsFailed: { payload: string; month: number; year: number };
  setActiveDay: { payload: { day: number; month: number; year: number } };
  dismissError: NoFields;
};
export type CalendarAction = SliceActions<'calendar', CalendarActionFields>;

export type CalendarState = {
  isLoading: boolean;
  eventsByDays: EventsByDays;
  activeDate: ActiveDate;
  arrDays: number[];
  /** Text of the last failed load, until the alert's button dismisses it. */
  errorMessage: string | null;
};

export function calendarStateOn(now: Date): CalendarState {
  const activeDate = { day: now.getDate(), month: now.getMonth() + 1, year: now.getFullYear() };
  return {
    isLoading: false,
    eventsByDays: {},
    activeDate,
    arrDays: dayList(activeDate.month, activeDate.year),
    errorMessage: null,
  };
}

export const calendarInitialState: CalendarState = calendarStateOn(new Date());

const DATE_FIELDS = new Set(['day', 'month', 'year']);

const asInteger = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return Number.isInteger(number) ? (number as number) : undefined;
};

/** Every field of `meta` over the active date; a day, month or year that is not a whole number is left out. */
function withMeta(activeDate: ActiveDate, meta: EventsOfMonth['meta']): ActiveDate {
  if (!meta) return activeDate;
  const next: ActiveDate = { ...activeDate };
  for (const [name, value] of Object.entries(meta)) {
    if (!DATE_FIELDS.has(name)) next[name] = value;
    else if (asInteger(value) !== undefined) next[name] = asInteger(value);
  }
  return next;
}

/** Whether the filed events are of another month than the one asked for (none filed: no). */
function ofAnotherMonth(byDays: EventsByDays, month: unknown, year: unknown): boolean {
  const first = Object.values(byDays).find((events) => Array.isArray(events) && events.length > 0)?.[0];
  return first !== undefined && (first.month_start !== month || first.year_start !== year);
}

export const calendarReducer = composeReducer<CalendarState, CalendarActionFields>(
  'calendar',
  {
    fetchEvents: (state) => ({ ...state, isLoading: true }),
    // The day column keeps the month it had: only setActiveDay recomputes arrDays.
    fetchEventsSuccess: (state, { payload: month }) => ({
      ...state,
      isLoading: false,
      eventsByDays: fileEventsByDay(month.data),
      activeDate: withMeta(state.activeDate, month.meta),
    }),
    // Another month's events must not stand under this month's days: the month is shown empty.
    fetchEventsFailed: (state, { payload, month, year }) => ({
      ...state,
      isLoading: false,
      errorMessage: payload || UNKNOWN_ERROR,
      eventsByDays: ofAnotherMonth(state.eventsByDays, month, year) ? {} : state.eventsByDays,
    }),
    dismissError: (state) => ({ ...state, errorMessage: null }),
    setActiveDay: (state, { payload }) => {
      const activeDate = { day: payload.day, month: payload.month, year: payload.year };
      return { ...state, activeDate, arrDays: dayList(activeDate.month, activeDate.year) };
    },
  },
  calendarInitialState,
);
