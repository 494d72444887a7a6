/*
 * Turns a PIN into a salted PBKDF2-SHA256 record and checks a typed PIN against such a record.
 * Both directions go through derive, so equal PIN, salt and iterations give equal hex text.
 */
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { random } from '../platform/random';

export type PinHash = { algorithm: 'pbkdf2-sha256'; iterations: number; salt: string; hash: string };

// Hermes is slow at hashing: a modest cost keeps the keypad responsive.
const ITERATIONS = 20000;

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<string> {
  // 32 derived bytes become 64 hex characters.
  return bytesToHex(await pbkdf2Async(sha256, utf8ToBytes(pin), salt, { c: iterations, dkLen: 32 }));
}

/** The stored record carries its cost, so verifying follows whatever cost the PIN was saved with. */
export async function hashPin(pin: string, iterations = ITERATIONS): Promise<PinHash> {
  const salt = random.bytes(16);
  return { algorithm: 'pbkdf2-sha256', iterations, salt: bytesToHex(salt), hash: await derive(pin, salt, iterations) };
}

export async function verifyPin(pin: string, stored: PinHash | null | undefined): Promise<boolean> {
  // A missing or misshapen record matches no PIN, and the caller gets false instead of an error.
  if (!stored || typeof stored.salt !== 'string' || typeof stored.hash !== 'string') return false;
  try {
    // hexToBytes throws on text that is not hex, which the catch turns into false. A count of 0 or
    // none falls back to ITERATIONS.
    const candidate = await derive(pin, hexToBytes(stored.salt), stored.iterations || ITERATIONS);
    return constantTimeEqual(candidate, stored.hash);
  } catch {
    return false;
  }
}

function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  // Differences gather in diff, so the loop does not stop at the first mismatch.
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}
