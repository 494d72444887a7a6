/**
 * Describes a synchronous source of random bytes, asked for by count.
 */
export type RandomAdapter = { bytes(count: number): Uint8Array };
