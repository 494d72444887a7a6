import { ru } from './ru';
import type { LanguageConfig, LookupState, StringTable } from './types';

// Russian is the language in force and comes with the code; any other table is fetched only when a
// configuration holds its language, so the first load does not carry texts it never shows.
export type TableLoaders = Readonly<Record<string, () => Promise<StringTable>>>;

export const TABLE_LOADERS: TableLoaders = {
  ru: async () => ru,
  en: () => import('./en').then((module) => module.en),
};

const has = (record: object, code: string) => Object.prototype.hasOwnProperty.call(record, code);

/** The tables of `codes` that exist, in order; codes without a table are skipped. */
export async function tablesFor(
  codes: readonly string[],
  loaders: TableLoaders = TABLE_LOADERS,
): Promise<Record<string, StringTable>> {
  const known = codes.filter((code) => has(loaders, code));
  const tables = await Promise.all(known.map((code) => loaders[code]!()));
  return Object.fromEntries(known.map((code, index) => [code, tables[index]!]));
}

function leaf(table: StringTable | undefined, key: string): string | undefined {
  let node: string | StringTable | undefined = table;
  for (const name of key.split('.')) {
    if (node === undefined || typeof node === 'string' || !Object.prototype.hasOwnProperty.call(node, name))
      return undefined;
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}

export type Lookup = {
  /** The text under `key` in the current locale, else in the default locale, else the key itself. */
  strings(key: string): string;
  setLocale(code: string, options?: { alsoDefault?: boolean }): void;
  state(): LookupState;
  /** Settles once every table the configuration holds is there; Russian is from the start. */
  ready: Promise<void>;
};

export function createLookup(languages: LanguageConfig, loaders: TableLoaders = TABLE_LOADERS): Lookup {
  let state: LookupState = {
    tables: languages.listOfLanguages.includes('ru') ? { ru } : {},
    locale: languages.currentLanguage,
    defaultLocale: languages.currentLanguage,
    fallbacks: true,
  };
  // A table that cannot be fetched stays out, as one the code does not have.
  const ready = tablesFor(languages.listOfLanguages, loaders).then(
    (tables) => {
      state = { ...state, tables };
    },
    () => undefined,
  );
  return {
    ready,
    strings(key) {
      const text = leaf(state.tables[state.locale], key);
      if (text !== undefined) return text;
      const fallback = state.fallbacks ? leaf(state.tables[state.defaultLocale], key) : undefined;
      // A key no held table has shows as itself, which points straight at the missing text.
      return fallback ?? key;
    },
    setLocale(code, options = {}) {
      state = { ...state, locale: code, defaultLocale: options.alsoDefault ? code : state.defaultLocale };
    },
    state: () => state,
  };
}

export const isRTLLocale = (locale: string): boolean => locale.startsWith('he') || locale.startsWith('ar');
