/*
 * Gives tests the phone's answer: a pushed screen animates in.
 */
import type { ScreenTransitionAdapter } from './types';

export const screenTransition = { shownWithoutAnimation: false } satisfies ScreenTransitionAdapter;
