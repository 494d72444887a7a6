import { decodeReply, type ListItem, type ReplyOf } from '../core/api/contract';
import { failureText, UNKNOWN_ERROR } from '../core/api/failures';
import { apiPost } from '../core/api/requests';
import { createTypes } from '../core/store/createTypes';
import type { AppThunk } from '../core/store/types';

export const calendarTypes = createTypes('calendar', [
  'fetchEvents',
  'fetchEventsSuccess',
  'fetchEventsFailed',
  'setActiveDay',
  'dismissError',
]);

export type EventRecord = ListItem<ReplyOf<'calendar'>['data']>;

/** The payload of `fetchEventsSuccess`: one month's events, with the `meta` that goes over the active date. */
export type EventsOfMonth = { meta?: ReplyOf<'calendar'>['meta']; data: EventRecord[] };

export const dismissError = () => ({ type: calendarTypes.dismissError });

/** A number given as text becomes an integer. */
const integer = (value: number | string): number => (typeof value === 'string' ? parseInt(value, 10) : value);

/** Loads the events of one month (1–12) with the user's token. */
export function fetchEvents(
  month: number | string,
  year: number | string,
  token: string | null | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: calendarTypes.fetchEvents });
    // The month asked for goes with a failure, so the slice can tell whether its events are of that month.
    const asked = { month: integer(month), year: integer(year) };
    try {
      // A missing token must not fall back to the application key.
      const response = await apiPost('calendar', asked, token ?? '');
      const body = decodeReply('calendar', response.data);
      if (!body?.data) {
        dispatch({ type: calendarTypes.fetchEventsFailed, payload: UNKNOWN_ERROR, ...asked });
        return;
      }
      const payload: EventsOfMonth = { ...body, data: body.data };
      dispatch({ type: calendarTypes.fetchEventsSuccess, payload });
    } catch (error) {
      dispatch({ type: calendarTypes.fetchEventsFailed, payload: failureText(error), ...asked });
    }
  };
}

export function setActiveDay(day: number | string, month: number | string, year: number | string): AppThunk {
  return (dispatch) => {
    dispatch({
      type: calendarTypes.setActiveDay,
      payload: { day: integer(day), month: integer(month), year: integer(year) },
    });
  };
}
