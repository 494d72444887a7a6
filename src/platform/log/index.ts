/*
 * Builds loggers that drop lines below a minimum level and redact the rest before the sink sees
 * them; the shared one writes to the console.
 */
import { redact } from './redact';
import type { LogLevel, LogSink, Logger } from './types';

export { redact, redactText, isSecretKey, REDACTED } from './redact';
export type { LogLevel, LogSink, Logger } from './types';

const ORDER: LogLevel[] = ['debug', 'info', 'warn', 'error'];

export function createLogger(sink: LogSink, minLevel: LogLevel = 'debug'): Logger {
  const write =
    (level: LogLevel) =>
    (message: string, ...details: unknown[]) => {
      // Compares positions in ORDER: with a minimum of 'warn' (2), an 'info' line (1) is dropped
      // before any redaction work is done.
      if (ORDER.indexOf(level) < ORDER.indexOf(minLevel)) return;
      sink[level](redact(message), ...details.map(redact));
    };
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') };
}

// Tests keep their output for failures; production keeps diagnostics out of the device log.
const minLevel: LogLevel = process.env.NODE_ENV === 'test' ? 'error' : __DEV__ ? 'debug' : 'warn';

export const log: Logger = createLogger(console, minLevel);
