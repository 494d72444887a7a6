import type { AlertAdapter, AlertButton, AlertOptions } from './types';

/** The adapter for tests: nothing is drawn, the calls are recorded. */
export const alert = {
  show: jest.fn((_title: string, _message?: string, _buttons?: AlertButton[], _options?: AlertOptions) => undefined),
} satisfies AlertAdapter;
