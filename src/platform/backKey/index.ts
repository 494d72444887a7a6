import { BackHandler } from 'react-native';

import type { BackKeyAdapter } from './types';

export const backKey: BackKeyAdapter = {
  subscribe(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  // The navigation kit closes pages on the hardware key by itself.
  subscribeNavigation: () => () => undefined,
};
