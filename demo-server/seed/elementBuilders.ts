/*
 * Turns short calls in the course seeds into element drafts. Builders for stored media derive both
 * the address and the size from one file name, and each builder spreads extra last, so a caller
 * can replace any key. Only types are imported from the courses seed, which imports these
 * builders, so no cycle arises at run time.
 */
import { statSync } from 'node:fs';
import path from 'node:path';

import { originUrl } from '../origin';
import type { ElementDraft } from './courses';

const MEDIA_DIR = path.join(__dirname, '..', 'media', 'courses');
/**
 * Joins the name as it stands, without percent-encoding; a caller that wants an encoded address
 * encodes the name first.
 */
export const courseMedia = (file: string) => originUrl(`/media/courses/${file}`);

/** The size of a media file in bytes; 0 when it is missing. */
function sizeOf(file: string): number {
  // statSync throws for a missing file, and the catch keeps one absent file from stopping the
  // whole seed.
  try {
    return statSync(path.join(MEDIA_DIR, file)).size;
  } catch {
    return 0;
  }
}

// Element builders: each gives the keys its kind is drawn with; `extra` adds or replaces any key.
type Extra = Partial<ElementDraft>;
type Draft = ElementDraft;

/**
 * Replacing file through extra leaves filesize as measured from the file argument, which must
 * therefore be the plain name on the disk.
 */
export const video = (name: string, file: string, description = '', extra: Extra = {}): Draft => ({
  type: 'video',
  name,
  description,
  file: courseMedia(file),
  filesize: sizeOf(file),
  image: { image: courseMedia('video-preview.jpg'), thumb: courseMedia('video-preview-thumb.jpg') },
  ...extra,
});

export const picture = (name: string, file: string, description = '', extra: Extra = {}): Draft => ({
  type: 'image',
  name,
  description,
  file: courseMedia(file),
  filesize: sizeOf(file),
  ...extra,
});

/**
 * Takes the type first and returns a builder, so rare kinds can be made in place, as with
 * fileKind('txt').
 */
export const fileKind =
  (type: string) =>
  (name: string, file: string, description = '', extra: Extra = {}): Draft => ({
    type,
    name,
    description,
    file: courseMedia(file),
    filesize: sizeOf(file),
    ...extra,
  });

export const audio = fileKind('audio');
export const pdf = fileKind('pdf');
export const page = fileKind('page');
export const document = fileKind('file');

export const scorm = (name: string, description = '', extra: Extra = {}): Draft => ({
  type: 'scorm',
  name,
  description,
  image: { image: courseMedia('scorm-preview.jpg'), thumb: courseMedia('scorm-preview.jpg') },
  ...extra,
});

export const test = (
  name: string,
  attempts: number,
  duration: number,
  questions: unknown[],
  description = '',
  extra: Extra = {},
): Draft => ({
  type: 'test',
  name,
  description,
  test: { attempts, duration },
  questions,
  ...extra,
});

export const text = (name: string, content: string, description = '', extra: Extra = {}): Draft => ({
  type: 'text',
  name,
  description,
  content,
  ...extra,
});

/**
 * Turns pairs into records: [2, 'text'] becomes { id: 2, answer: 'text' }.
 */
export const question = (id: number, name: string, answers: string, options: [number, string][]) => ({
  questionDetail: { question_id: id, name, answers },
  answers: options.map(([optionId, answer]) => ({ id: optionId, answer })),
});
