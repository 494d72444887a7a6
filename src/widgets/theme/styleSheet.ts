import { Platform, StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { screenHeight, screenWidth } from './screen';

/** What a sheet is resolved against: fixed for the life of the app. */
export type StyleEnv = { platform: string; width: number; height: number; rem: number };

export const REM = 16;

export type SheetValue = string | number | boolean | null | undefined | SheetValue[] | { [key: string]: SheetValue };
export type SheetStyle = { [prop: string]: SheetValue };
export type Sheet = { [name: string]: SheetStyle };

export type Style = ViewStyle & TextStyle & ImageStyle;
type MediaKey = `@media${string}`;
export type ResolvedSheet<T> = { [K in Exclude<keyof T, MediaKey>]: Style };

const MEDIA_PREFIX = '@media';

// Percentages inside expressions are of the window: along its height for these, along its width for the rest.
const VERTICAL_PROPS = new Set([
  'height',
  'minHeight',
  'maxHeight',
  'top',
  'bottom',
  'marginTop',
  'marginBottom',
  'marginVertical',
  'paddingTop',
  'paddingBottom',
  'paddingVertical',
  'translateY',
]);

type Term = { value: number; unit: '' | 'rem' | '%' | 'px' };

const TERM = /^\s*([+-])?\s*(\d*\.?\d+)\s*(rem|%|px)?\s*/;

/** Splits "100%-2rem" into signed terms; null when the text is not a sum of lengths. */
function parseTerms(text: string): Term[] | null {
  const terms: Term[] = [];
  let rest = text;
  while (rest.length > 0) {
    const match = TERM.exec(rest);
    if (!match || (terms.length > 0 && !match[1])) return null;
    const sign = match[1] === '-' ? -1 : 1;
    terms.push({ value: sign * Number(match[2]), unit: (match[3] ?? '') as Term['unit'] });
    rest = rest.slice(match[0].length);
  }
  return terms.length > 0 ? terms : null;
}

function termPoints(term: Term, prop: string, env: StyleEnv): number {
  if (term.unit === 'rem') return term.value * env.rem;
  if (term.unit === '%') return (term.value / 100) * (VERTICAL_PROPS.has(prop) ? env.height : env.width);
  return term.value;
}

/** A rem length or an expression becomes points; "75%", colours, names and weights such as "700" stay as written. */
export function resolveLength(prop: string, text: string, env: StyleEnv): string | number {
  const terms = parseTerms(text);
  if (!terms) return text;
  const [only] = terms;
  if (only && terms.length === 1) return only.unit === 'rem' ? termPoints(only, prop, env) : text;
  if (terms.every((term) => term.unit === '')) return text;
  return terms.reduce((sum, term) => sum + termPoints(term, prop, env), 0);
}

const CONDITION = /^\(\s*(min|max)-(width|height)\s*:\s*(\d*\.?\d+)\s*(px)?\s*\)$/;

function conditionHolds(part: string, env: StyleEnv): boolean {
  const match = CONDITION.exec(part);
  if (!match) return part === env.platform;
  const limit = Number(match[3]);
  const size = match[2] === 'width' ? env.width : env.height;
  return match[1] === 'min' ? size >= limit : size <= limit;
}

/** "@media ios", "@media (min-width: 600)", "@media android and (min-width: 420)"; commas mean "or". */
export function mediaMatches(key: string, env: StyleEnv): boolean {
  const query = key.slice(MEDIA_PREFIX.length).trim().toLowerCase();
  if (query === '') return false;
  return query.split(',').some((alternative) =>
    alternative
      .split(/\s+and\s+/)
      .map((part) => part.trim())
      .every((part) => part !== '' && conditionHolds(part, env)),
  );
}

function isMediaKey(key: string): boolean {
  return key.startsWith(MEDIA_PREFIX);
}

function isRecord(value: unknown): value is Record<string, SheetValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function resolveValue(prop: string, value: SheetValue, env: StyleEnv): unknown {
  if (typeof value === 'string') return resolveLength(prop, value, env);
  if (Array.isArray(value)) return value.map((item) => resolveValue(prop, item, env));
  if (isRecord(value)) return resolveStyle(value, env);
  return value;
}

/** One style: plain properties first, then every matching variant block in the order written. */
export function resolveStyle(style: SheetStyle, env: StyleEnv): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [prop, value] of Object.entries(style)) {
    if (!isMediaKey(prop)) out[prop] = resolveValue(prop, value, env);
  }
  for (const [prop, block] of Object.entries(style)) {
    if (isMediaKey(prop) && isRecord(block) && mediaMatches(prop, env)) Object.assign(out, resolveStyle(block, env));
  }
  return out;
}

/** A whole sheet; a variant block at its top level holds named styles that extend or add to the sheet's. */
export function resolveSheet<T extends Sheet>(sheet: T, env: StyleEnv): ResolvedSheet<T> {
  const out: Record<string, Record<string, unknown>> = {};
  for (const [name, style] of Object.entries(sheet)) {
    if (!isMediaKey(name)) out[name] = resolveStyle(style, env);
  }
  for (const [name, block] of Object.entries(sheet)) {
    if (!isMediaKey(name) || !mediaMatches(name, env)) continue;
    for (const [styleName, style] of Object.entries(block)) {
      if (isRecord(style)) out[styleName] = { ...out[styleName], ...resolveStyle(style, env) };
    }
  }
  return out as ResolvedSheet<T>;
}

export const themeEnv: StyleEnv = Object.freeze({
  platform: Platform.OS,
  width: screenWidth,
  height: screenHeight,
  rem: REM,
});

/** Resolves a sheet once, when its module loads, against the window size read at start. */
export function createStyleSheet<T extends Sheet>(sheet: T): ResolvedSheet<T> {
  return StyleSheet.create(resolveSheet(sheet, themeEnv) as never);
}
