import { isRecord } from '../api/contract/isRecord';

/** A test of one stored field: true when the value can stand in the slice. */
export type FieldCheck = (value: unknown) => boolean;
export type FieldChecks = Record<string, FieldCheck>;

const text: FieldCheck = (value) => typeof value === 'string';
const number: FieldCheck = (value) => typeof value === 'number' && Number.isFinite(value);
const orNull =
  (check: FieldCheck): FieldCheck =>
  (value) =>
    value === null || check(value);
const listOf =
  (check: FieldCheck): FieldCheck =>
  (value) =>
    Array.isArray(value) && value.every(check);
const recordOf =
  (check: FieldCheck): FieldCheck =>
  (value) =>
    isRecord(value) && Object.values(value).every(check);
const records = listOf(isRecord);
// What the stored copy leaves out of a slice is written empty; anything else there was not written by us.
const noItems: FieldCheck = (value) => Array.isArray(value) && value.length === 0;
const noEntries: FieldCheck = (value) => isRecord(value) && Object.keys(value).length === 0;

/** A field the checks below do not name must be of the same kind as its initial value; null allows anything. */
export function sameKindAs(initial: unknown): FieldCheck {
  if (initial === null || initial === undefined) return () => true;
  if (Array.isArray(initial)) return Array.isArray;
  if (isRecord(initial)) return isRecord;
  return (value) => typeof value === typeof initial;
}

/**
 * Where the kind of the initial value does not say enough: nullable fields, and lists whose items are
 * drawn as records (one null item in a list blanks the screen that draws it).
 */
export const storedShapes: Record<string, FieldChecks> = {
  auth: { token: orNull(text), PIN: orNull(isRecord), error: orNull(text) },
  courses: {
    errorMessage: orNull(text),
    folderId: (value) => value === null || text(value) || number(value),
    courses: noItems,
    folders: noItems,
    foundCourses: noItems,
    coursesData: noEntries,
    foldersNavigation: noItems,
  },
  messages: {
    errorMessage: orNull(text),
    chatsList: records,
    contactsList: records,
    chatMessages: recordOf(records),
    openChats: noEntries,
    drafts: recordOf(text),
  },
  notifications: { notificationsList: records, errorMessage: orNull(text) },
  npsQuestions: {
    error: orNull(text),
    nps: (value) =>
      isRecord(value) && (value.questions === undefined || value.questions === null || records(value.questions)),
  },
  calendar: { eventsByDays: recordOf(records), arrDays: listOf(number) },
  profile: { data: orNull(isRecord) },
  app: { listOfLanguages: listOf(text) },
};

/** The slice as restored: its initial state with the stored fields over it, or the first field that does not fit. */
export function restoredSlice<S>(
  stored: unknown,
  initial: S,
  checks: FieldChecks = {},
): { slice: S } | { misfit: string } {
  if (!isRecord(stored) || !isRecord(initial)) return { misfit: '(the slice itself)' };
  const merged: Record<string, unknown> = { ...initial, ...stored };
  for (const field of Object.keys(initial)) {
    const check = checks[field] ?? sameKindAs(initial[field]);
    if (!check(merged[field])) return { misfit: field };
  }
  return { slice: merged as S };
}
