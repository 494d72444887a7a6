import { decodeHTML } from 'entities/decode';

import { stripTags as withoutTags } from '../../core/utils/stripTags';

/** The text without its tags: each run from "<" to the next ">" goes; a lone "<" stays. */
export const stripTags = (html: unknown): string => (typeof html === 'string' ? withoutTags(html) : '');

/** Character entities such as "&laquo;" and "&#171;" as the characters they stand for. */
export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string') return '';
  // Every entity starts with "&": a text without one, as most are, is left as it is.
  return text.includes('&') ? decodeHTML(text) : text;
}
