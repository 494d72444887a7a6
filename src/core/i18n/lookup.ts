import { en } from './en';
import { ru } from './ru';
import type { LanguageConfig, LookupState, StringTable } from './types';

const TABLES: Readonly<Record<string, StringTable>> = { ru, en };

/** The tables of `codes` that exist, in order; codes without a table are skipped. */
export function tablesFor(codes: readonly string[]): Record<string, StringTable> {
  const held: Record<string, StringTable> = {};
  for (const code of codes) {
    const table = Object.prototype.hasOwnProperty.call(TABLES, code) ? TABLES[code] : undefined;
    if (table) held[code] = table;
  }
  return held;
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
};

export function createLookup(languages: LanguageConfig): Lookup {
  let state: LookupState = {
    tables: tablesFor(languages.listOfLanguages),
    locale: languages.currentLanguage,
    defaultLocale: languages.currentLanguage,
    fallbacks: true,
  };
  return {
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
