/*
 * Passes an outside address through the URL policy and hands the result to the system; a refusal
 * and a failed open both resolve to false.
 */
import { Linking } from 'react-native';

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
    try {
      await Linking.openURL(target);
      return true;
    } catch {
      return false;
    }
  },
} satisfies LinkingAdapter;
