/*
 * Joins the slice reducers into one root reducer and derives the state's type and the slice names
 * from the same record, so a slice added there reaches all three.
 */
import { combineReducers } from 'redux';

import { authReducer } from '../../auth/authSlice';
import { coursesReducer } from '../../courses/coursesSlice';
import { libraryReducer } from '../../library/librarySlice';
import { playerReducer } from '../../library/playerSlice';
import { playerVideoReducer } from '../../library/videoPlayerSlice';
import { messagesReducer } from '../../messaging/messagesSlice';
import { notificationsReducer } from '../../notifications/notificationsSlice';
import { npsReducer } from '../../notifications/npsSlice';
import { calendarReducer } from '../../profile/calendarSlice';
import { profileReducer } from '../../profile/profileSlice';
import { appReducer } from './appSlice';
import { sessionReducer } from './sessionSlice';

/**
 * A key is the slice's name in the state and also the name under which storedShapes keeps its
 * field checks. That table is keyed by plain strings, so the compiler does not notice when the two
 * drift apart.
 */
export const sliceReducers = {
  session: sessionReducer,
  notifications: notificationsReducer,
  npsQuestions: npsReducer,
  playerVideo: playerVideoReducer,
  messages: messagesReducer,
  calendar: calendarReducer,
  courses: coursesReducer,
  library: libraryReducer,
  profile: profileReducer,
  auth: authReducer,
  player: playerReducer,
  app: appReducer,
};

export const rootReducer = combineReducers(sliceReducers);
export type RootState = ReturnType<typeof rootReducer>;
export type SliceKey = keyof typeof sliceReducers;
