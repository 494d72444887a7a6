/*
 * Records style changes in a Jest mock and changes nothing.
 */
import type { StatusBarAdapter } from './types';

export const statusBar = {
  setStyle: jest.fn((_style: 'light' | 'dark') => undefined),
} satisfies StatusBarAdapter;
