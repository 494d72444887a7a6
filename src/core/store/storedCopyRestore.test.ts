/*
 * Checks that restoration judges a stored copy slice by slice: a damaged slice starts from its
 * initial state while its neighbours keep their data. Each table row builds a copy with
 * storedCopy, restore writes it to AsyncStorage and boots a real store on it, and the shared test
 * body compares the resulting state and the warnings logged on the way. The warnings are read
 * through a spy on log.warn, so its calls have to be cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authInitialState } from '../../auth/authSlice';
import { coursesInitialState } from '../../courses/coursesSlice';
import { messagesInitialState } from '../../messaging/messagesSlice';
import { npsInitialState } from '../../notifications/npsSlice';
import { log } from '../../platform/log';
import { secureStorage } from '../../platform/secureStorage/secureStorage.mock';
import { createAppStore } from './store';
import { STORED_COPY_VERSION } from './storedCopyRestore';

jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/secureStorage.mock'));

type Copy = Record<string, unknown>;

/**
 * Carries no token, as the stored copy does not hold it: the field is filled from the secure
 * store, which is why kept rows expect 'stored-token'.
 */
const signedIn = {
  isLoggedIn: true,
  isLoggingIn: false,
  userData: { id: 7, firstName: 'Анна' },
  phoneIdx: null,
  isTouchID: false,
  error: null,
};
/**
 * Without an id the index serves, so folders(3) has ids 0, 1 and 2; folders(50, 1) gives fifty
 * entries that all have id 1 but differ in name.
 */
const folders = (count: number, id?: number) =>
  Array.from({ length: count }, (_, i) => ({ id: id ?? i, name: `Папка ${i}` }));

/** A stored copy as the storage engine keeps it: each slice serialised on its own. `raw` parts are written as they stand. */
function storedCopy(slices: Copy, version = STORED_COPY_VERSION, raw: Record<string, string> = {}) {
  // Slices are written after this line, so a key given both in `raw` and in `slices` ends up with
  // the serialised slice.
  const parts: Record<string, string> = { _persist: JSON.stringify({ version, rehydrated: true }), ...raw };
  for (const [key, value] of Object.entries(slices)) parts[key] = JSON.stringify(value);
  return JSON.stringify(parts);
}

async function restore(copy: string) {
  // Has to be in place before the store exists, because createAppStore calls persistStore, which
  // starts the restoration.
  await AsyncStorage.setItem('persist:root', copy);
  const { store } = createAppStore();
  await new Promise<void>((resolve) => {
    if (store.getState().session.isReady) return resolve();
    const off = store.subscribe(() => {
      if (!store.getState().session.isReady) return;
      off();
      resolve();
    });
  });
  return store.getState();
}

/**
 * The spy only records; log.warn still runs as usual.
 */
const warn = jest.spyOn(log, 'warn');

beforeEach(async () => {
  await AsyncStorage.clear();
  warn.mockClear();
  // Whatever copy is restored, the secure store holds the signed-in user's token.
  secureStorage.getItem.mockImplementation(async (name: string) =>
    name.endsWith('.token') ? JSON.stringify('stored-token') : null,
  );
});

describe('restoring a stored copy slice by slice', () => {
  // In each row `misfit` is the one slice that must be reported, or null for no report, and `auth`
  // says whether the sign-in survives. A null or a list in place of a slice fails as a whole, and
  // so does text that is not JSON, which parseStoredPart turns into undefined. An empty record
  // fits, since every field then comes from the initial state.
  test.each<[string, string, { misfit: string | null; auth: 'kept' | 'initial'; check?: (state: any) => void }]>([
    [
      'courses as an empty record',
      storedCopy({ auth: signedIn, courses: {} }),
      { misfit: null, auth: 'kept', check: (s) => expect(s.courses).toEqual(coursesInitialState) },
    ],
    [
      'auth as a list',
      storedCopy({ auth: [], app: { currentLanguage: 'en' } }),
      { misfit: 'auth', auth: 'initial', check: (s) => expect(s.app.currentLanguage).toBe('en') },
    ],
    [
      'auth as null',
      storedCopy({ auth: null, app: { currentLanguage: 'en' } }),
      { misfit: 'auth', auth: 'initial', check: (s) => expect(s.app.currentLanguage).toBe('en') },
    ],
    [
      'messages as null',
      storedCopy({ auth: signedIn, messages: null }),
      { misfit: 'messages', auth: 'kept', check: (s) => expect(s.messages).toEqual(messagesInitialState) },
    ],
    [
      'a null entry in the chat list',
      storedCopy({ auth: signedIn, messages: { chatsList: [{ chat_id: 1 }, null] } }),
      { misfit: 'messages', auth: 'kept', check: (s) => expect(s.messages.chatsList).toEqual([]) },
    ],
    [
      'a null option in the stored questionnaire',
      storedCopy({
        auth: signedIn,
        npsQuestions: { modalVisible: true, nps: { id: 7, questions: [{ id: 71 }, null] } },
      }),
      { misfit: 'npsQuestions', auth: 'kept', check: (s) => expect(s.npsQuestions).toEqual(npsInitialState) },
    ],
    [
      'a slice that is not JSON',
      storedCopy({ auth: signedIn }, STORED_COPY_VERSION, { notifications: '{"notificationsList": [' }),
      { misfit: 'notifications', auth: 'kept' },
    ],
    [
      'a flag of the wrong type',
      storedCopy({ auth: { ...signedIn, isLoggedIn: 'yes' } }),
      { misfit: 'auth', auth: 'initial' },
    ],
    [
      'a slice lacking fields takes them from its initial state',
      storedCopy({ auth: { isLoggedIn: true, userData: { id: 7 } }, messages: { chatsList: [{ chat_id: 3 }] } }),
      {
        misfit: null,
        auth: 'kept',
        // Only chatsList was stored; restoredSlice lays it over the initial state before checking,
        // so an absent field is judged by its initial value and raises no misfit.
        check: (s) => expect(s.messages).toEqual({ ...messagesInitialState, chatsList: [{ chat_id: 3 }] }),
      },
    ],
    [
      'a copy of the previous version with a catalogue of 5,000 folders with repeated ids',
      storedCopy(
        {
          auth: signedIn,
          courses: { ...coursesInitialState, folders: [...folders(5000), ...folders(50, 1)], findText: 'прод' },
        },
        -1,
      ),
      {
        misfit: null,
        auth: 'kept',
        // Version -1 sends the copy through migration 1, which empties the catalogue lists before
        // the shapes are checked. The 5,050 folders are gone, findText stays and nothing is
        // logged. In the next row the copy already has the current version, so no migration runs,
        // the filled list fails its noItems check and the whole slice starts afresh.
        check: (s) => expect(s.courses).toEqual({ ...coursesInitialState, findText: 'прод' }),
      },
    ],
    [
      'a copy of this version holding a catalogue it never writes',
      storedCopy({ auth: signedIn, courses: { ...coursesInitialState, folders: folders(5000) } }),
      { misfit: 'courses', auth: 'kept', check: (s) => expect(s.courses).toEqual(coursesInitialState) },
    ],
    [
      'lists of 5,000 items where the copy keeps them',
      storedCopy({
        auth: signedIn,
        notifications: { notificationsList: Array.from({ length: 5000 }, (_, id) => ({ id, title: 'Новость' })) },
        messages: { chatsList: Array.from({ length: 5000 }, (_, id) => ({ chat_id: id })) },
      }),
      {
        misfit: null,
        auth: 'kept',
        // These two lists are checked item by item with no limit on length, unlike the catalogue
        // lists, which must be empty.
        check: (s) =>
          expect([s.notifications.notificationsList.length, s.messages.chatsList.length]).toEqual([5000, 5000]),
      },
    ],
    [
      'a copy from a later version',
      storedCopy({ auth: signedIn, futureSlice: { a: 1 } }, STORED_COPY_VERSION + 1),
      { misfit: null, auth: 'kept' },
    ],
  ])('%s', async (_case, copy, { misfit, auth, check }) => {
    const state = await restore(copy);
    expect(state.session.isReady).toBe(true);
    // A kept sign-in is matched on the fields that matter. A rejected one must equal the entire
    // initial state, even though the secure store mock goes on offering a token.
    if (auth === 'kept')
      expect(state.auth).toMatchObject({ isLoggedIn: true, userData: { id: 7 }, token: 'stored-token' });
    else expect(state.auth).toEqual(authInitialState);
    // Other warnings may pass through the same log, so only the reconciler's message is counted,
    // reduced to the slice it names.
    const misfits = warn.mock.calls
      .filter(([message]) => String(message).includes('does not fit'))
      .map(([, detail]) => (detail as { slice: string }).slice);
    // Comparing whole lists also rules out a second misfit or a repeated report. The futureSlice
    // row expects none, because the reconciler passes over keys that have no reducer.
    expect(misfits).toEqual(misfit ? [misfit] : []);
    check?.(state);
  });

  test('the log names the slice and the field, never what was stored', async () => {
    // A string where the initial userData is a record fails the same-kind check, so the field's
    // name is logged. The value is made to look like personal data so that a leak into the log
    // would be found.
    await restore(storedCopy({ auth: { ...signedIn, userData: 'Анна Смирнова, +7 900 555-10-20' } }));
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toContain('userData');
    expect(logged).not.toContain('555-10-20');
  });
});
