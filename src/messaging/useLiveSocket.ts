import { useEffect, useRef, useState } from 'react';

import { WS_MESSAGES_URL } from '../core/api/settings';
import { useAppDispatch } from '../core/store/hooks';
import { createLiveSocket, type LiveSocket } from './liveSocket';

/** The screen's own live socket, made once; frames are compared with the id of its latest render. */
export function useLiveSocket(userId: unknown): LiveSocket {
  const dispatch = useAppDispatch();
  const latestUserId = useRef(userId);
  useEffect(() => {
    latestUserId.current = userId;
  }, [userId]);
  const [socket] = useState(() =>
    createLiveSocket({ url: WS_MESSAGES_URL, dispatch, currentUserId: () => latestUserId.current }),
  );
  return socket;
}
