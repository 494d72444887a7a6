import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

const subscribe = (listener: () => void) => {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
};
const windowWidth = () => Dimensions.get('window').width;

/**
 * The window's width, redrawing its user only when it changes. The library's hook hands over a new
 * record as it mounts on the web, which draws the first screen a second time.
 */
export const useWindowWidth = (): number => useSyncExternalStore(subscribe, windowWidth);
