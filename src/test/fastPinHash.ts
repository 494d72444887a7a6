import * as pinHash from '../auth/pinHash';

/**
 * The PIN hashing with a cost of one round: the real cost takes seconds on a busy machine and would
 * outrun any wait in a screen test. Records made here verify with the real verifyPin.
 */
export const fastPinHash: typeof pinHash = { ...pinHash, hashPin: (pin) => pinHash.hashPin(pin, 1) };
