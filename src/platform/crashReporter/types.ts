export type CrashReporter = {
  /** Sends a caught error (an Error or a text) with where it was caught; never throws. */
  report(error: unknown, context?: string): void;
};

/** What leaves the device: the error's own words with URL queries and secrets cut out. */
export type CrashReportBody = {
  name: string;
  message: string;
  stack?: string;
  context?: string;
  platform: string;
  at: string;
};
