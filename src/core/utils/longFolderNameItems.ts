/** A folder name on at most two lines: the first word, then the rest as it is. */
export function longFolderNameItems(name?: unknown): string[] {
  const text = name === undefined || name === null ? '' : String(name);
  const words = text.split(' ');
  const [first = ''] = words;
  if (words.length <= 2) return words;
  return [first, text.slice(first.length + 1)];
}
