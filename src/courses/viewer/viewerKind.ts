import { protocolRelative } from '../../core/api/url';
import { videoSource } from '../../library';
import { decodeEntities } from '../course/htmlText';

export type ViewerKind = 'video' | 'picture' | 'pdf' | 'text' | 'scorm' | 'other';

const PICTURES = new Set(['png', 'jpg', 'jpeg']);

/** How the viewer draws an element or library file of this `type`; capitals do not matter. */
export function viewerKind(type: unknown): ViewerKind {
  const kind = typeof type === 'string' ? type.toLowerCase() : '';
  if (kind === 'mp4') return 'video';
  if (PICTURES.has(kind)) return 'picture';
  if (kind === 'pdf' || kind === 'text' || kind === 'scorm') return kind;
  return 'other';
}

/** Text and SCORM kinds are ready at once; a PDF once it reports so; any other kind never. */
export const readyAtOnce = (kind: ViewerKind): boolean => kind === 'text' || kind === 'scorm';

/** The HTML a "text" element is drawn from: its content, entities decoded, as a body. */
export const textElementHtml = (content: unknown): string => `<body>${decodeEntities(content)}</body>`;

/** A title that may hold character entities, as plain text. */
export const titleOf = (name: unknown): string =>
  typeof name === 'string' ? decodeEntities(name) : typeof name === 'number' ? String(name) : '';

/** The address of the element's document or picture; "//host/x" takes the API's scheme. */
export const mediaUrl = (file: unknown): string =>
  typeof file === 'string' && file !== '' ? protocolRelative(file) : '';

/** A video address as the player wants it, or "" when the media policy refuses it. */
export const videoAddress = (file: unknown): string => videoSource(file) ?? '';
