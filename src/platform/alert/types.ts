/**
 * Describes an alert as callers pass it and as it is kept once defaults are filled in, and derives
 * the key by which duplicates are recognised.
 */
export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };
export type AlertOptions = { cancelable?: boolean };
export type AlertRequest = { title: string; message?: string; buttons: AlertButton[]; cancelable: boolean };

export type AlertAdapter = {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
};

export const DEFAULT_BUTTON: AlertButton = { text: 'OK' };

/** Two alerts are the same when title, message and button texts match. */
export function alertKey(title: string, message: string | undefined, buttons: AlertButton[]): string {
  // A missing message equals an empty one. Handlers, styles and `cancelable` are left out, so
  // alerts differing just in those are merged.
  return JSON.stringify([title, message ?? '', buttons.map((b) => b.text)]);
}
