import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { AuthAction } from '../../auth/authSlice';
import type { CoursesAction } from '../../courses/coursesSlice';
import type { LibraryAction } from '../../library/librarySlice';
import type { PlayerAction } from '../../library/playerSlice';
import type { PlayerVideoAction } from '../../library/videoPlayerSlice';
import type { MessagesAction } from '../../messaging/messagesSlice';
import type { NotificationsAction } from '../../notifications/notificationsSlice';
import type { NpsAction } from '../../notifications/npsSlice';
import type { CalendarAction } from '../../profile/calendarSlice';
import type { ProfileAction } from '../../profile/profileSlice';
import type { AppAction as LanguageAction } from './appSlice';
import type { RootState } from './rootReducer';
import type { SessionAction } from './sessionSlice';

export type { RootState } from './rootReducer';

/** Every plain action the app's own code dispatches; a wrong type or wrong fields fail the typecheck. */
export type AppAction =
  | SessionAction
  | LanguageAction
  | AuthAction
  | CoursesAction
  | MessagesAction
  | NotificationsAction
  | NpsAction
  | LibraryAction
  | PlayerAction
  | PlayerVideoAction
  | CalendarAction
  | ProfileAction;

export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;
export type GetState = () => RootState;
/** An asynchronous action: run by the store with dispatch and a reader of the whole state. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, AppAction>;
