export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where log lines end up; console has this shape. */
export type LogSink = Record<LogLevel, (...args: unknown[]) => void>;

/** Every argument is redacted before it reaches the sink. */
export type Logger = Record<LogLevel, (message: string, ...details: unknown[]) => void>;
