const UNSAFE = /[^\p{L}\p{N}_-]+/gu;
const MAX_LENGTH = 80;

const part = (text: string) =>
  text
    .replace(UNSAFE, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, MAX_LENGTH);

/** A file name built from server texts that cannot leave its folder: no "/", no "..", no hidden file. */
export function safeFileName(name: string, fileType: string): string {
  const base = part(name) || 'file';
  const extension = part(fileType);
  return extension ? `${base}.${extension}` : base;
}
