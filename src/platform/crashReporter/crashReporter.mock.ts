/*
 * A jest spy takes the reporter's place: calls are recorded, nothing is sent.
 */
import type { CrashReporter } from './types';

export const crashReporter = {
  report: jest.fn((_error: unknown, _context?: string) => undefined),
} satisfies CrashReporter;
