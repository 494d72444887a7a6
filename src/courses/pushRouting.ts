import { debounce } from 'es-toolkit/function/debounce';
import { useEffect } from 'react';

import { selectToken, selectUserId, setPhoneIdx } from '../auth';
import { isRecord } from '../core/api/contract/isRecord';
import { apiPut } from '../core/api/requests';
import { navigateTo } from '../core/navigation/NavigationService';
import { useAppDispatch } from '../core/store/hooks';
import type { AppThunk, RootState } from '../core/store/types';
import { setNPSQuestionary, showModal } from '../notifications';
import { log } from '../platform/log';
import { push, type PushIds, type PushOpened } from '../platform/push';

const IDS_DEBOUNCE_MS = 400;
const TAB_SWITCH_DELAY_MS = 20;

type Tab = 'Messages' | 'Notifications';

/** Where an opened notification leads. */
export type PushTarget = { kind: 'none' } | { kind: 'tab'; tab: Tab } | { kind: 'survey'; nps: unknown };

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Reads the opened notification's additional data; without a `screenType` it leads nowhere. */
export function pushTarget(opened: unknown): PushTarget {
  const payload = isRecord(opened) && isRecord(opened.notification) ? opened.notification.payload : undefined;
  const data = isRecord(payload) ? payload.additionalData : undefined;
  if (!isRecord(data) || !isPresent(data.screenType)) return { kind: 'none' };
  if (data.screenType === 'messages') return { kind: 'tab', tab: 'Messages' };
  if (data.screenType === 'notifications' && isPresent(data.nps)) return { kind: 'survey', nps: data.nps };
  return { kind: 'tab', tab: 'Notifications' };
}

/** A questionnaire record, given whole or as its JSON text; undefined when it is neither. */
export function surveyRecord(nps: unknown): Record<string, unknown> | undefined {
  if (isRecord(nps)) return nps;
  if (typeof nps !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(nps);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The questionnaire of a push over the current screen; one it cannot use is dropped with a log line. */
export function openPushedSurvey(nps: unknown): AppThunk {
  return (dispatch) => {
    const record = surveyRecord(nps);
    if (!record) {
      log.warn('push: the survey of an opened notification is not readable');
      return;
    }
    const refusal = dispatch(setNPSQuestionary(record));
    if (refusal) {
      log.warn(`push: survey ignored, ${refusal.refused}`);
      return;
    }
    dispatch(showModal());
  };
}

// A stored copy from before the flag existed lacks it: pushes are wanted unless switched off.
const wantsPushes = (state: RootState) => state.profile?.pushNotifications !== false;

/** Files the device's push id and tells the server; the server's answer is not used. */
export function registerDevice(phoneIdx: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(setPhoneIdx(phoneIdx));
    const state = getState();
    const body = { push: wantsPushes(state) ? 1 : 0, user_id: selectUserId(state), phone_idx: phoneIdx };
    await apiPut('users/updateProfile', selectToken(state) ?? '', body).catch(() => undefined);
  };
}

/** The courses home screen's subscriptions to the push service, for as long as the signed-in area is open. */
export function usePushRouting(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    push.configure();
    push.setInFocusDisplaying('notification');
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onIds = debounce((ids: PushIds) => {
      const id = isRecord(ids) ? ids.userId : undefined;
      if (typeof id === 'string' && id !== '') dispatch(registerDevice(id));
      else log.warn('push: an "ids" event without the device id');
    }, IDS_DEBOUNCE_MS);
    const onOpened = (opened: PushOpened) => {
      const target = pushTarget(opened);
      if (target.kind === 'survey') dispatch(openPushedSurvey(target.nps));
      if (target.kind !== 'tab') return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        navigateTo('HomeTabs', { screen: target.tab });
      }, TAB_SWITCH_DELAY_MS);
      timers.add(timer);
    };
    const stopIds = push.onIds(onIds);
    const stopOpened = push.onOpened(onOpened);
    return () => {
      stopIds();
      stopOpened();
      onIds.cancel();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [dispatch]);
}
