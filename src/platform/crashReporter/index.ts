import { Platform } from 'react-native';

import { config } from '../config';
import { log } from '../log';
import { createCrashReporter } from './createCrashReporter';

export type { CrashReportBody, CrashReporter } from './types';

const settings = config.readRawSettings();

// One client for the life of the process; the same small HTTP reporter serves every platform.
export const crashReporter = createCrashReporter({
  key: settings.CRASH_REPORTER_KEY,
  url: settings.CRASH_REPORTER_URL,
  platform: Platform.OS,
  post: (url, init) => fetch(url, init),
  log,
});
