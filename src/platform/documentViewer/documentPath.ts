import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { safeFileName } from './safeFileName';

/**
 * Where the downloaded copy of a file lives. Each address has its own folder, so two files that
 * share a name never stand in for each other, and the viewer still shows the file's own name.
 */
export function documentPath(cacheDir: string, address: string, fileName: string, fileType: string): string {
  const folder = bytesToHex(sha256(utf8ToBytes(address))).slice(0, 24);
  return `${cacheDir}/documents/${folder}/${safeFileName(fileName, fileType)}`;
}
