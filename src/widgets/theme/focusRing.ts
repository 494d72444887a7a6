import { colors } from './colors';

/** The keyboard focus ring: a line in the brand colour, kept off the control by a white gap. */
export const focusRingStyle = { color: colors.primary, width: 2, gap: 2 } as const;
