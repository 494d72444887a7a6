import Constants from 'expo-constants';

import { pickSettings, type ConfigAdapter } from './types';

// A server that hosts the web build may hand its own settings to the page (see pellavo-config.js),
// so one build serves any host and port.
declare global {
  interface Window {
    __PELLAVO_CONFIG__?: Record<string, unknown>;
  }
}

export const config = {
  readRawSettings: () =>
    pickSettings(typeof window !== 'undefined' ? window.__PELLAVO_CONFIG__ : undefined, Constants.expoConfig?.extra),
} satisfies ConfigAdapter;
