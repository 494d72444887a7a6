/**
 * Limits the status bar to two styles, set by call.
 */
export type StatusBarAdapter = { setStyle(style: 'light' | 'dark'): void };
