import { BackHandler } from 'react-native';

import type { BackKeyAdapter } from './types';

export const backKey = {
  subscribe(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
} satisfies BackKeyAdapter;
