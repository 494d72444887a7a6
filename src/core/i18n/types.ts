import type { ru } from './ru';

/** Named groups whose leaves are texts. */
export type StringTable = { readonly [name: string]: string | StringTable };

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the Russian table, e.g. "common.errors.unknown". */
export type StringKey = Leaves<typeof ru>;

export type LanguageConfig = {
  currentLanguage: string;
  listOfLanguages: string[];
  showLanguageOptions: boolean;
};

export type LookupState = {
  /** Tables held, by language code. */
  readonly tables: Readonly<Record<string, StringTable>>;
  readonly locale: string;
  readonly defaultLocale: string;
  readonly fallbacks: boolean;
};
