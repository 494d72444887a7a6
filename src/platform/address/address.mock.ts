import type { AddressAdapter } from './types';

/** The adapter for tests: records the paths shown. */
export const address = { showPath: jest.fn((_path: string) => undefined) } satisfies AddressAdapter;
