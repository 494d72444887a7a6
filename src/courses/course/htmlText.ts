import { decodeHTML } from 'entities/decode';

import { stripTags as withoutTags } from '../../core/utils/stripTags';

/** The text without its tags: each run from "<" to the next ">" goes; a lone "<" stays. */
export const stripTags = (html: unknown): string => (typeof html === 'string' ? withoutTags(html) : '');

/** Character entities such as "&laquo;" and "&#171;" as the characters they stand for. */
export const decodeEntities = (text: unknown): string => (typeof text === 'string' ? decodeHTML(text) : '');
