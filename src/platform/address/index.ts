import type { AddressAdapter } from './types';

// A phone's app has no address to show.
export const address = { showPath: (_path: string) => undefined } satisfies AddressAdapter;
