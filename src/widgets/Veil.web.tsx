import { unstable_createElement } from 'react-native-web';

import type { VeilProps } from './Veil';
import { viewBox } from './viewBox.web';

export type { VeilProps } from './Veil';

/** One element with a View's box: a folder tile holds one over its cover. */
export function Veil({ style }: VeilProps) {
  return unstable_createElement('div', { style: [viewBox, style] });
}
