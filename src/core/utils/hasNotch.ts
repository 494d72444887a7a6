import { notch } from '../../platform/notch';

/** Whether the screen has a cut-out at the top; screens use it for their top inset. */
export const hasNotch = (): boolean => notch.hasNotch();
