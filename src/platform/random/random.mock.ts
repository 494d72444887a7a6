import { randomBytes } from 'crypto';

import type { RandomAdapter } from './types';

/** Node's generator in place of the platform's. */
export const random = { bytes: (count: number) => new Uint8Array(randomBytes(count)) } satisfies RandomAdapter;
