import { useEffect, useRef, useState } from 'react';

import { endRefusedSession, endSessionElsewhere, reportPresence, selectUserId } from '../../auth';
import { appState } from '../../platform/appState';
import { orientation } from '../../platform/orientation';
import { push } from '../../platform/push';
import { onUserKeyRefused } from '../api/requests';
import { PUSH_APP_ID } from '../api/settings';
import { setLocale } from '../i18n';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { onSessionChangedElsewhere } from '../store/persistence';
import { RootView } from './RootView';

const LANGUAGE_SWITCH_HIDE_MS = 350;

const isSignedInId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The shell's push inputs; a stored copy from before the flags existed lacks them, and they default to on. */
export type PushSettings = { pushes: boolean; sounds: boolean };

/** The one push-service call a change of the settings makes; a change of both only (un)subscribes. */
export function pushSettingsChange(
  before: PushSettings,
  after: PushSettings,
): { call: 'setPushNotifications' | 'setPushSound'; value: boolean } | null {
  if (before.pushes !== after.pushes) return { call: 'setPushNotifications', value: after.pushes };
  if (before.sounds !== after.sounds) return { call: 'setPushSound', value: after.sounds };
  return null;
}

/**
 * Keeps portrait, starts the push service and passes the push settings on when they change,
 * reports presence on every application-state change and rebuilds everything on a language switch.
 */
export function AppShell() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const currentLanguage = useAppSelector((state) => state.app.currentLanguage);
  const pushes = useAppSelector((state) => state.profile?.pushNotifications !== false);
  const sounds = useAppSelector((state) => state.profile?.soundNotifications !== false);
  const [visible, setVisible] = useState(true);
  const userIdRef = useRef(userId);
  useEffect(() => {
    userIdRef.current = userId;
  }, [userId]);
  const language = useRef(currentLanguage);
  const pushSettings = useRef<PushSettings>({ pushes, sounds });
  const showTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    orientation.lockPortrait();
    push.init(PUSH_APP_ID());
    setLocale(currentLanguage, { alsoDefault: false });
    orientation.lockPortrait();
    const unsubscribe = appState.subscribe((state) => {
      const id = userIdRef.current;
      if (!isSignedInId(id)) return;
      reportPresence(id, state === 'active' ? 'online' : 'offline');
    });
    const timers = showTimers.current;
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
    // Set-up runs once; later changes of the inputs are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A refused token or a sign-out in another window ends the session here too.
  useEffect(() => {
    const offRefused = onUserKeyRefused(() => dispatch(endRefusedSession()));
    const offElsewhere = onSessionChangedElsewhere(() => dispatch(endSessionElsewhere()));
    return () => {
      offRefused();
      offElsewhere();
    };
  }, [dispatch]);

  useEffect(() => {
    // At start neither setting is applied: only changes are passed on.
    const change = pushSettingsChange(pushSettings.current, { pushes, sounds });
    pushSettings.current = { pushes, sounds };
    if (change) void push[change.call](change.value);
  }, [pushes, sounds]);

  useEffect(() => {
    if (language.current === currentLanguage) return;
    language.current = currentLanguage;
    setLocale(currentLanguage, { alsoDefault: true });
    setVisible(false);
    // A second switch within the pause starts a second timer; the first one to end shows the view again.
    const timer = setTimeout(() => {
      showTimers.current.delete(timer);
      setVisible(true);
    }, LANGUAGE_SWITCH_HIDE_MS);
    showTimers.current.add(timer);
  }, [currentLanguage]);

  return <RootView visible={visible} />;
}
