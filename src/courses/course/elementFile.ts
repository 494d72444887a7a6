import { protocolRelative } from '../../core/api/url';
import type { ElementRecord } from '../coursesSlice';
import { countOf } from '../coursesSlice';

/** Java's String.hashCode: h = 31·h + code unit, wrapping as a signed 32-bit integer. */
export function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** "1.5 KB" for 1536 bytes: two decimals at most, no trailing zeros. */
export function formattedSize(bytes: number): string {
  if (bytes === 0) return '0 Bytes';
  const unit = Math.min(UNITS.length - 1, Math.max(0, Math.floor(Math.log(bytes) / Math.log(1024))));
  const value = Math.round((bytes / 1024 ** unit) * 100) / 100;
  return `${value} ${UNITS[unit]}`;
}

/** The size line of a file row, or null when the size is missing, 0 or not a number. */
export function sizeLine(filesize: unknown): string | null {
  const bytes = countOf(filesize);
  return bytes === null || bytes <= 0 ? null : formattedSize(bytes);
}

/** What follows the last "." of the URL; a URL without a "." is its own type. */
export function fileTypeOf(url: string): string {
  const dot = url.lastIndexOf('.');
  return dot < 0 ? url : url.slice(dot + 1);
}

/** The element's file URL ready for use ("" when it has none); "//host/x" takes the API's scheme. */
export const fileUrlOf = (element: ElementRecord): string =>
  typeof element.file === 'string' && element.file !== '' ? protocolRelative(element.file) : '';

/** A copy of the element with its file URL completed and mirrored into `filename`, as the viewers read it. */
export function withFileUrl(element: ElementRecord): ElementRecord {
  const file = fileUrlOf(element);
  if (file === '') return element;
  return { ...element, file, filename: file };
}
