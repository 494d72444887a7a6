import { View } from 'react-native';

import type { KeyboardRoomProps } from './KeyboardRoom';

export type { KeyboardRoomProps } from './KeyboardRoom';

/**
 * A browser makes room for its keyboard itself: a plain view. react-native-web's keyboard-avoiding view
 * does nothing else but measure itself after every layout, for a keyboard it never hears of.
 */
export function KeyboardRoom({ behavior: _behavior, keyboardVerticalOffset: _offset, ...props }: KeyboardRoomProps) {
  return <View {...props} />;
}
