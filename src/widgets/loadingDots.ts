import { colors, createStyleSheet } from './theme';

// What the native and the web indicator share: six dots on a ring, the lit one going round.
export const DOTS = 6;
export const CYCLE_MS = 900;
const RING = 36;
const DOT = 8;
// Brightness of a dot by how many steps it trails the lit one.
const TRAIL = [1, 0.75, 0.55, 0.4, 0.3, 0.2];

/** Brightness of `dot` at each of the cycle's DOTS + 1 steps (the last one closes the loop). */
export const dotOpacities = (dot: number) =>
  Array.from({ length: DOTS + 1 }, (_, step) => TRAIL[(step - dot + DOTS) % DOTS] ?? 0);

export const dotPositions = Array.from({ length: DOTS }, (_, dot) => {
  const angle = (dot / DOTS) * 2 * Math.PI - Math.PI / 2;
  const radius = (RING - DOT) / 2;
  return { left: radius + radius * Math.cos(angle), top: radius + radius * Math.sin(angle) };
});

export const loadingSheet = createStyleSheet({
  container: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  ring: { width: RING, height: RING },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.primary },
});
