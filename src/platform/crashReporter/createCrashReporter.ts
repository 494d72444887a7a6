/*
 * Turns a caught error into a redacted report, writes it to the local log and, when the settings
 * allow, posts it. Whether posting is possible is decided once, at creation; the log line is
 * written either way. `report` returns without waiting for the post, and a rejected delivery
 * leaves only a debug line.
 */
import { redactText } from '../log/redact';
import type { CrashReportBody, CrashReporter } from './types';

type Log = { warn(message: string, ...details: unknown[]): void; debug(message: string, ...details: unknown[]): void };
type Post = (url: string, init: { method: 'POST'; headers: Record<string, string>; body: string }) => Promise<unknown>;

export type CrashReporterOptions = {
  /** The service's project key (32 hexadecimal digits); it travels in a header, never in the report. */
  key: string;
  /** Where reports are posted; without it reports only reach the local log. */
  url: string;
  platform: string;
  post: Post;
  log: Log;
  /**
   * Replaceable so that tests can fix the report's time.
   */
  now?: () => Date;
};

const PROJECT_KEY = /^[0-9a-f]{32}$/i;
const MAX_MESSAGE = 1000;
const MAX_STACK_LINES = 30;

/**
 * The ellipsis comes on top of `max`: a message of 1200 characters becomes 1000 plus one.
 */
const cut = (text: string, max: number) => (text.length > max ? `${text.slice(0, max)}…` : text);

function partsOf(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  if (typeof error === 'string') return { name: 'Error', message: error };
  return { name: 'Error', message: String(error) };
}

/** The report of one caught error; every text goes through the log's redaction. Pure. */
export function crashReportOf(
  error: unknown,
  context: string | undefined,
  platform: string,
  at: Date,
): CrashReportBody {
  // Redaction comes before the cut: a cut through a URL or a token could leave a piece that the
  // patterns no longer match.
  const { name, message, stack } = partsOf(error);
  const body: CrashReportBody = {
    name: redactText(name),
    message: cut(redactText(message), MAX_MESSAGE),
    platform,
    at: at.toISOString(),
  };
  // Stack and context are set only when present, so the JSON has no such key otherwise.
  if (stack) body.stack = stack.split('\n').slice(0, MAX_STACK_LINES).map(redactText).join('\n');
  if (context) body.context = redactText(context);
  return body;
}

export function createCrashReporter({
  key,
  url,
  platform,
  post,
  log,
  now = () => new Date(),
}: CrashReporterOptions): CrashReporter {
  // Both parts are needed; a missing setting arrives here as ''.
  const sendable = PROJECT_KEY.test(key) && url !== '';
  if (!sendable) log.warn('crash reports stay on the device: no reporter endpoint or project key configured');
  return {
    report(error, context) {
      let body: CrashReportBody;
      // Building the body can itself throw, for instance when `String(error)` meets an object
      // without a prototype. Such a report is dropped, as the reporter must not add a second
      // failure to the caught one.
      try {
        body = crashReportOf(error, context, platform, now());
      } catch {
        return;
      }
      // The log gets the redacted texts from the body, not the original error.
      log.warn(`caught error${body.context ? ` in ${body.context}` : ''}: ${body.message}`);
      if (!sendable) return;
      post(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Project-Key': key },
        body: JSON.stringify(body),
      }).catch(() => log.debug('crash report not delivered'));
    },
  };
}
