import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { selectUserId } from '../auth';
import { WS_MESSAGES_URL } from '../core/api/settings';
import { useKeptState } from '../core/navigation/tabMemory';
import { onUserSessionEnd } from '../core/store/sessionEndHooks';
import type { AppDispatch, RootState } from '../core/store/types';
import { createLiveSocket, type LiveSocket } from './liveSocket';
import { conversationChanged } from './messagesActions';

/**
 * The screen's own live socket, made once for its tab (a dropped view drawn again finds the same one);
 * frames are compared with the user signed in when they arrive.
 */
export function useLiveSocket(): LiveSocket {
  const store = useStore<RootState>();
  const [socket] = useKeptState('liveSocket', () => {
    const dispatch = store.dispatch as AppDispatch;
    return createLiveSocket({
      url: WS_MESSAGES_URL,
      dispatch,
      currentUserId: () => selectUserId(store.getState()),
      onSignal: (chatId) => void dispatch(conversationChanged(chatId)),
    });
  });
  // Frames for a user who signed out are never filed, and the relay loses the connection at once.
  useEffect(() => onUserSessionEnd(() => socket.closeWS()), [socket]);
  return socket;
}
