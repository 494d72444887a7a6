import { screenHeight, screenWidth } from './screen';

// Sizes are drawn for a phone whose shorter side is 375 points; tablets and desktop windows
// grow them at most by half so that small controls stay small.
const BASE_SIDE = 375;
const MAX_FACTOR = 1.5;

export function scaleFor(size: number, width: number, height: number): number {
  const side = Math.min(width, height);
  const factor = side > 0 ? Math.min(side / BASE_SIDE, MAX_FACTOR) : 1;
  return Math.round(size * factor * 100) / 100;
}

export function scale(size: number): number {
  return scaleFor(size, screenWidth, screenHeight);
}
