import { openableUrl } from '../../core/utils/urlPolicy';
import { log } from '../log';
import type { LinkingAdapter } from './types';

export const linking = {
  async openExternal(url) {
    const target = openableUrl(url);
    if (!target) {
      log.warn('A link with a refused address was not opened');
      return false;
    }
    // A new tab that cannot reach back into the app through window.opener (so open() answers null).
    window.open(target, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies LinkingAdapter;
