/*
 * Checks that one user's data never outlives the session it belongs to. Stores are preloaded with
 * a full session's data, a sign-out or sign-in is dispatched, and expectNothingOfAnna compares
 * what is left with the reducers' initial state. The last two tests form a pair about thunks: one
 * that outlives its session must have its later dispatches dropped, while one of the running
 * session must get through.
 */
import { authTypes } from '../../auth/authTypes';
import { coursesTypes } from '../../courses/coursesActions';
import { makeTestStore } from '../../test/testStore';
import { rootReducer, type RootState } from './rootReducer';
import { STORED_COPY_PURGED } from './sessionSlice';
import type { AppThunk } from './types';
import { USER_SCOPED_SLICES } from './userSession';

/**
 * No reducer is expected to know this type, so each slice answers with its initial state, the
 * yardstick for a fresh start.
 */
const initial = rootReducer(undefined, { type: '@@test/init' });

/** One user's data in every user-scoped slice, as a session leaves it. */
const annasData = {
  auth: { isLoggedIn: true, token: 'anna-token', userData: { id: 101, firstName: 'Анна' } },
  courses: { courses: [{ curs_id: '1', curs_name: 'Основы продаж' }], findText: 'прод' },
  messages: {
    chatsList: [{ chat_id: 102, name: 'Иван Петров', message: 'Привет, Анна' }],
    chatMessages: { '102': [{ text: 'секрет' }] },
  },
  notifications: { notifications: [{ id: 1, title: 'Для Анны' }] },
  npsQuestions: { modalVisible: true },
  library: { files: { files: [{ id: 1, name: 'Планёрка' }], folders: [] } },
  player: {
    playerVisible: true,
    file: { filePath: 'https://lms.test/a.mp3', fileName: 'Планёрка', fileImg: null, autoPlay: true },
  },
  playerVideo: { videoOpened: true, videoPlayerVisible: true, videoURL: 'https://lms.test/v.mp4' },
  profile: { data: { id: 101, firstName: 'Анна' }, pushNotifications: false, soundNotifications: false },
  calendar: { eventsByDays: { '2026-12-24': [{ title: 'Встреча' }] } },
  app: { currentLanguage: 'en' },
} as unknown as Parameters<typeof makeTestStore>[0];

const coursesLoaded = (name: string) => ({
  type: coursesTypes.loadCursesSuccess,
  payload: { folderId: '', courses: [{ curs_id: '1', curs_name: name }], folders: [] },
});

const expectNothingOfAnna = (state: RootState) => {
  for (const key of USER_SCOPED_SLICES) {
    // The sound switch belongs to the device, so its false must survive. The push setting,
    // preloaded as false too, has to return to its initial value with the rest of the profile.
    const expected = key === 'profile' ? { ...initial.profile, soundNotifications: false } : initial[key];
    // The key is compared along with the slice so that a failure names the slice concerned.
    expect([key, state[key]]).toEqual([key, expected]);
  }
  // Searches the entire state, which also covers slices outside USER_SCOPED_SLICES.
  expect(JSON.stringify(state)).not.toMatch(/Анна|Анны|секрет|anna-token/);
};

describe('user sessions in the store', () => {
  it.each([
    ['a sign-out', { type: authTypes.logout }],
    [
      'a sign-in (of whoever: the data held may be a crashed session of another user)',
      { type: authTypes.loginSuccess, payload: { userData: { id: 102 }, token: 't2' } },
    ],
  ])('%s starts every user-scoped slice afresh; the device keeps its sound switch and language', (_case, action) => {
    const store = makeTestStore(annasData);
    store.dispatch(action);
    expectNothingOfAnna(store.getState());
    expect(store.getState().app.currentLanguage).toBe('en');
  });

  it('drops what an asynchronous action started in an ended session dispatches later', async () => {
    const store = makeTestStore(annasData);
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before anything calls it; the thunk
    // stays suspended until then.
    const reply = new Promise<void>((resolve) => (release = resolve));
    const lateLoad: AppThunk<Promise<void>> = async (dispatch) => {
      await reply;
      dispatch(coursesLoaded('Курс Анны'));
      dispatch({ type: STORED_COPY_PURGED });
      // A nested thunk gets a dispatch of its own, and that one must be bound to the ended session
      // as well.
      dispatch((inner) =>
        inner({
          type: 'notifications/loadNotificationsSuccess',
          payload: { notificationsList: [{ id: 9, title: 'Для Анны' }] },
        }),
      );
    };
    // The thunk runs synchronously up to its first await, so it starts in the old session.
    // Awaiting it here would hang, because release() comes only after the session has changed.
    const running = store.dispatch(lateLoad as never) as unknown as Promise<void>;
    store.dispatch({ type: authTypes.logout });
    store.dispatch({ type: authTypes.loginSuccess, payload: { userData: { id: 102 }, token: 't2' } });
    // Taken after both session changes, so a later difference can only come from the thunk. The
    // reducer answers STORED_COPY_PURGED with a new record of equal value, hence the comparison by
    // identity.
    const sessionBefore = store.getState().session;
    release();
    await running;
    expectNothingOfAnna(store.getState());
    // Only the session slice, which holds nothing of a user, still hears from it.
    expect(store.getState().session).not.toBe(sessionBefore);
  });

  // Guards the test above: a store that dropped every late dispatch would pass that one and fail
  // here.
  it('lets an asynchronous action of the current session through', async () => {
    const store = makeTestStore({ auth: annasData!.auth });
    const load: AppThunk<Promise<void>> = async (dispatch) => {
      // Moves the dispatches past the synchronous part, so they arrive late just as a server reply
      // would, but with the session unchanged.
      await Promise.resolve();
      dispatch(coursesLoaded('Переговоры'));
      dispatch((inner) =>
        inner({
          type: 'notifications/loadNotificationsSuccess',
          payload: { notificationsList: [{ id: 9, title: 'Семинар' }] },
        }),
      );
    };
    await (store.dispatch(load as never) as unknown as Promise<void>);
    expect(JSON.stringify(store.getState().courses)).toContain('Переговоры');
    expect(JSON.stringify(store.getState().notifications)).toContain('Семинар');
  });
});
