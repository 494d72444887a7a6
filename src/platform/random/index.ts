/*
 * Supplies random bytes from expo-crypto, read synchronously at each call.
 */
import { getRandomBytes } from 'expo-crypto';

import type { RandomAdapter } from './types';

export const random = { bytes: (count) => getRandomBytes(count) } satisfies RandomAdapter;
