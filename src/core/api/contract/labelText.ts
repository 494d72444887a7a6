/** A drawn server field as text: a number is written out, anything else that is no text is left out. */
export const labelText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
