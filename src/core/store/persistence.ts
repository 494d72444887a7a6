import { createMigrate, createTransform, type PersistConfig } from 'redux-persist';

import { keyValueStorage } from '../../platform/keyValueStorage';
import { log } from '../../platform/log';
import { secureStorage } from '../../platform/secureStorage';
import { storageWatch } from '../../platform/storageWatch';
import { createPersistStorage } from './persistStorage';
import { sliceReducers, type RootState } from './rootReducer';
import {
  createStoredCopyReconciler,
  parseStoredPart,
  STORED_COPY_VERSION,
  storedCopyMigrations,
} from './storedCopyRestore';
import { storedCopyTrimmers } from './storedCopyTrimmers';

/** Flags of work in progress: the work did not survive the restart, so neither do they. */
export const IN_FLIGHT_FLAGS = [
  'isLoading',
  'isLoggingIn',
  'isCourseLoading',
  'isContactsFetching',
  'isFetchingChats',
  'isMessageSending',
  'isMessagesLoading',
  'isRefreshing',
  'isFirstLoading',
  'isWebSocketOpen',
  'isWebSocketOpening',
];

export function resetInFlight<S>(slice: S): S {
  if (!slice || typeof slice !== 'object') return slice;
  let out: Record<string, unknown> | null = null;
  for (const flag of IN_FLIGHT_FLAGS) {
    if ((slice as Record<string, unknown>)[flag] === true) {
      out = out ?? { ...(slice as Record<string, unknown>) };
      out[flag] = false;
    }
  }
  return (out ?? slice) as S;
}

const inFlightTransform = createTransform<unknown, unknown>(
  (inbound) => inbound,
  (outbound) => resetInFlight(outbound),
);

function trimForStorage(name: string, slice: unknown): unknown {
  const trim = storedCopyTrimmers[name as keyof typeof storedCopyTrimmers];
  return trim ? trim(slice as never) : slice;
}

export const persistStorage = createPersistStorage({
  plain: keyValueStorage,
  secure: secureStorage,
  log,
  writeDelayMs: 300,
  prepare: trimForStorage,
  watch: storageWatch.watch,
});

export const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  version: STORED_COPY_VERSION,
  migrate: createMigrate(storedCopyMigrations),
  storage: persistStorage,
  // The slices are handed over as they are: the storage serialises them when the page is idle.
  serialize: false,
  // Read by redux-persist, though its types leave it out.
  ...({ deserialize: parseStoredPart } as object),
  stateReconciler: createStoredCopyReconciler(sliceReducers, log),
  blacklist: ['library', 'player'],
  transforms: [inFlightTransform],
  // Under jest a 5 s restore timer would keep the process alive.
  timeout: process.env.NODE_ENV === 'test' ? 0 : 5000,
};

/** Another window of the same origin signed out, or in as someone else. */
export const onSessionChangedElsewhere = (listener: () => void) =>
  persistStorage.onSessionChangedElsewhere(`persist:${persistConfig.key}`, listener);
