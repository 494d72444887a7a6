import { config } from '../i18n/config';
import { composeReducer } from './composeReducer';
import { createTypes } from './createTypes';

export type AppState = { currentLanguage: string; listOfLanguages: string[]; showLanguageOptions: boolean };

export const appTypes = createTypes('app', ['setLanguage']);
export const appInitialState: AppState = config;

export const appReducer = composeReducer<AppState>(
  'app',
  { setLanguage: (state, action) => ({ ...state, currentLanguage: action.payload }) },
  appInitialState,
);
