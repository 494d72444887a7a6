import NetInfo from '@react-native-community/netinfo';

import type { NetworkAdapter } from './types';

export const network = {
  subscribeReconnected(listener) {
    // The first report is the state at subscription, not a change.
    let wasConnected: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const connected = state.isConnected !== false;
      if (wasConnected === false && connected) listener();
      wasConnected = connected;
    });
  },
} satisfies NetworkAdapter;
