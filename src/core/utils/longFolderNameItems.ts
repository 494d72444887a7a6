/** A folder name on at most two lines: the first word, then the rest as it is. */
export function longFolderNameItems(name?: unknown): string[] {
  const text = name === undefined || name === null ? '' : String(name);
  const words = text.split(' ');
  if (words.length <= 2) return words;
  return [words[0], text.slice(words[0].length + 1)];
}
