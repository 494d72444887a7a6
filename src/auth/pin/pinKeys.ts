import type { PinHash } from '../pinHash';

/** Digits before the last one: a PIN is complete on the digit pressed after three. */
export const PIN_LIMIT = 3;
export const PIN_LENGTH = PIN_LIMIT + 1;

export const TYPES = { BACK: 'BACK', NUM: 'NUM' } as const;

/** A keypad key; only the erase key carries a type, any other key with a value is a digit. */
export type PinKey = { value: string; type?: typeof TYPES.BACK };

export const EMPTY_KEY: PinKey = { value: '' };

export const KEY_ROWS: PinKey[][] = [
  [{ value: '1' }, { value: '2' }, { value: '3' }],
  [{ value: '4' }, { value: '5' }, { value: '6' }],
  [{ value: '7' }, { value: '8' }, { value: '9' }],
  [EMPTY_KEY, { value: '0' }, { value: '<', type: TYPES.BACK }],
];

export type KeyResult = { values: string[]; pin?: string };

/** The digits after a key press, and the PIN when this press completed one. Pure. */
export function pressKey(values: readonly string[], key: PinKey): KeyResult {
  if (key.type === TYPES.BACK) return { values: values.slice(0, -1) };
  // A complete PIN is being handled (stored, or checked); further digits wait for that to end.
  if (key.value === '' || values.length > PIN_LIMIT) return { values: [...values] };
  const next = [...values, key.value];
  return values.length === PIN_LIMIT ? { values: next, pin: next.join('') } : { values: next };
}

/** Set-up when asked for a new PIN or when none is stored; decided anew at each use. */
export function isSetupMode(newPassword: unknown, stored: PinHash | null | undefined): boolean {
  return newPassword === true || !stored;
}
