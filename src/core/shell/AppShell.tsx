import { useEffect, useRef, useState } from 'react';

import { reportPresence } from '../../auth';
import { appState } from '../../platform/appState';
import { orientation } from '../../platform/orientation';
import { setLocale } from '../i18n';
import { useAppSelector } from '../store/hooks';
import { RootView } from './RootView';

const LANGUAGE_SWITCH_HIDE_MS = 350;

/** Keeps portrait, reports presence on every application-state change and rebuilds on a language switch. */
export function AppShell() {
  const userId = useAppSelector((state) => state.auth.userData?.id);
  const currentLanguage = useAppSelector((state) => state.app.currentLanguage);
  const [visible, setVisible] = useState(true);
  const userIdRef = useRef(userId);
  useEffect(() => {
    userIdRef.current = userId;
  }, [userId]);
  const language = useRef(currentLanguage);

  useEffect(() => {
    setLocale(currentLanguage, { alsoDefault: false });
    orientation.lockPortrait();
    return appState.subscribe((state) => {
      const id = userIdRef.current;
      if (id === undefined || id === null || id === '') return;
      reportPresence(id, state === 'active' ? 'online' : 'offline');
    });
    // Set-up runs once; later language changes are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (language.current === currentLanguage) return;
    language.current = currentLanguage;
    setLocale(currentLanguage, { alsoDefault: true });
    setVisible(false);
    const timer = setTimeout(() => setVisible(true), LANGUAGE_SWITCH_HIDE_MS);
    return () => clearTimeout(timer);
  }, [currentLanguage]);

  return <RootView visible={visible} />;
}
