const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

function asSeconds(seconds: unknown): number {
  if (seconds === null) return 0;
  if (typeof seconds === 'number') return seconds;
  if (typeof seconds === 'string' && seconds.trim() !== '') return Number(seconds);
  return NaN;
}

/** "mm:ss" of a number of seconds (digits as text count); the empty text when it is no number. */
export function formattedTime(seconds: unknown): string {
  const value = asSeconds(seconds);
  let minutes = Math.floor(value / 60);
  let rest = Math.round(value - 60 * minutes);
  if (!Number.isFinite(minutes) || !Number.isFinite(rest)) return '';
  // 119.6 rounds to a full minute: carry it rather than show "01:60".
  if (rest === 60) {
    minutes += 1;
    rest = 0;
  }
  return `${twoDigits(minutes)}:${twoDigits(rest)}`;
}
