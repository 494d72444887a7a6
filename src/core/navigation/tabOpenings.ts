import { useCallback, useRef } from 'react';

import { openLibraryAhead } from '../../library';
import { fetchChatsAhead } from '../../messaging';
import { fetchNotificationsAhead } from '../../notifications';
import { getUserDataAhead } from '../../profile';
import { useAppDispatch } from '../store/hooks';
import type { AppThunk } from '../store/types';
import type { TabRoute } from './routes';

/**
 * The loads of a tab's first showing, begun by the tap on it: the tab's code still has to run and
 * draw the screen, and meanwhile the answer is on its way. The screen takes them as it opens.
 */
const TAB_OPENINGS: Partial<Record<TabRoute, () => AppThunk<void>>> = {
  Messages: fetchChatsAhead,
  Library: openLibraryAhead,
  Notifications: fetchNotificationsAhead,
  Profile: getUserDataAhead,
};

export type TabOpeningListeners = { focus: () => void; tabPress: () => void };

/** Per tab, the listeners that start its first loads at the tap that first shows it, and only then. */
export function useTabOpenings(): (name: TabRoute) => TabOpeningListeners {
  const dispatch = useAppDispatch();
  const shown = useRef(new Set<TabRoute>());
  return useCallback(
    (name: TabRoute) => ({
      // A tab shown another way (a notification opened) has had its first showing too.
      focus: () => void shown.current.add(name),
      tabPress: () => {
        if (shown.current.has(name)) return;
        const open = TAB_OPENINGS[name];
        if (open) dispatch(open());
      },
    }),
    [dispatch],
  );
}
