/*
 * Keeps the interface language, starting from the i18n configuration. 'app/setLanguage' replaces
 * currentLanguage in a copy and keeps the other fields; an action of another type returns the same
 * state object, so its subscribers see no change.
 */
import { config } from '../i18n/config';
import { composeReducer, type SliceActions } from './composeReducer';
import { createTypes } from './createTypes';

export type AppState = { currentLanguage: string; listOfLanguages: string[]; showLanguageOptions: boolean };

type AppActionFields = { setLanguage: { payload: string } };
export type AppAction = SliceActions<'app', AppActionFields>;

export const appTypes = createTypes('app', ['setLanguage']);
export const appInitialState: AppState = config;

export const appReducer = composeReducer<AppState, AppActionFields>(
  'app',
  { setLanguage: (state, action) => ({ ...state, currentLanguage: action.payload }) },
  appInitialState,
);
