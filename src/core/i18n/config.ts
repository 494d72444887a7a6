import type { LanguageConfig } from './types';

/** Only Russian is held and no choice is offered; also the app slice's initial state. */
export const config: LanguageConfig = {
  currentLanguage: 'ru',
  listOfLanguages: ['ru'],
  showLanguageOptions: false,
};
