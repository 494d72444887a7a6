/*
 * Reads the raw settings from the `extra` block of the Expo config, anew on each call.
 */
import Constants from 'expo-constants';

import { pickSettings, type ConfigAdapter } from './types';

export const config = {
  readRawSettings: () => pickSettings(Constants.expoConfig?.extra),
} satisfies ConfigAdapter;
