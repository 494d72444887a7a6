import { I18nManager } from 'react-native';

import { config } from './config';
import { createLookup, isRTLLocale } from './lookup';
import type { StringKey } from './types';

export { config } from './config';
export { ru } from './ru';
export { createLookup, isRTLLocale, TABLE_LOADERS, tablesFor, type Lookup, type TableLoaders } from './lookup';
export type { LanguageConfig, LookupState, StringKey, StringTable } from './types';

const lookup = createLookup(config);

/** Interface text by dotted key in the current locale; an unknown key comes back as itself. */
export const strings = (key: StringKey): string => lookup.strings(key);

/** Called by the shell with the app slice's currentLanguage; on a change also as the default locale. */
export const setLocale = (code: string, options?: { alsoDefault?: boolean }): void => lookup.setLocale(code, options);

export const lookupState = lookup.state;

/** Fixed at load from the locale then in force. */
export const isRTL: boolean = isRTLLocale(lookup.state().locale);

I18nManager.allowRTL(isRTL);
