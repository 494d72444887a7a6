import type { Logger } from './types';

/** The logger for tests: lines are recorded, nothing is printed. */
export const log = {
  debug: jest.fn((_message: string, ..._details: unknown[]) => undefined),
  info: jest.fn((_message: string, ..._details: unknown[]) => undefined),
  warn: jest.fn((_message: string, ..._details: unknown[]) => undefined),
  error: jest.fn((_message: string, ..._details: unknown[]) => undefined),
} satisfies Logger;
