import type { MigrationManifest, PersistedState } from 'redux-persist';

import { trimCoursesForStorage, type CoursesState } from '../../courses/coursesSlice';
import { isRecord } from '../api/contract/isRecord';
import { restoredSlice, storedShapes } from './storedShapes';

type Log = { warn(message: string, detail?: unknown): void };
type SliceReducers = Record<string, (state: undefined, action: { type: string }) => unknown>;

/** The shape the stored copy is written in; a copy of an earlier one is migrated when it is read. */
export const STORED_COPY_VERSION = 1;

/**
 * Each entry turns a copy of the version before into one of its own version. Copies from before
 * versioning (version -1) held the catalogue lists, which the home screen replaces at start anyway
 * and which, thousands long, held the first screen back; version 1 stores them empty.
 */
export const storedCopyMigrations: MigrationManifest = {
  1: (state) => {
    const copy: unknown = state;
    if (!isRecord(copy) || !isRecord(copy.courses)) return state;
    return { ...copy, courses: trimCoursesForStorage(copy.courses as CoursesState) } as unknown as PersistedState;
  },
};

/** A stored slice that does not parse is left out, so only that slice starts afresh. */
export function parseStoredPart(serialized: unknown): unknown {
  if (typeof serialized !== 'string') return undefined;
  try {
    return JSON.parse(serialized);
  } catch {
    return undefined;
  }
}

// Only its value in memory matters: false until restoration has ended.
const NOT_RESTORED = new Set(['_persist', 'session']);

/**
 * The reconciler handed to redux-persist: every stored slice is merged over its initial state and its
 * shape checked; one that does not fit starts from its initial state (logged by slice and field, never
 * by value), and the other slices keep what was stored.
 */
export function createStoredCopyReconciler(sliceReducers: SliceReducers, log: Log) {
  const initialStates = Object.fromEntries(
    Object.entries(sliceReducers).map(([key, reducer]) => [key, reducer(undefined, { type: '@@pellavo/initial' })]),
  );
  return function reconcile<S extends Record<string, unknown>>(inbound: unknown, original: S, reduced: S): S {
    if (!isRecord(inbound)) return reduced;
    const next: Record<string, unknown> = { ...reduced };
    for (const key of Object.keys(inbound)) {
      if (NOT_RESTORED.has(key) || !(key in initialStates)) continue;
      // The restoration action itself changed this slice: that change wins.
      if (original[key] !== reduced[key]) continue;
      const restored = restoredSlice(inbound[key], initialStates[key], storedShapes[key]);
      if ('slice' in restored) next[key] = restored.slice;
      else log.warn('stored slice does not fit, it starts afresh', { slice: key, field: restored.misfit });
    }
    return next as S;
  };
}
