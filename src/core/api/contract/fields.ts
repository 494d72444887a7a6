import { isRecord } from './isRecord';

/** A key that a reply leaves out or sends in another type, at its place in the reply ("data[1].curs_name"). */
export type ContractIssue = { path: string; problem: 'missing' | 'wrong type' };

/**
 * A key of a server record, described once and read two ways: strictly, to tell a deployer which keys their
 * platform leaves out or sends in another type; leniently, in the app, where a bad value reads as absent.
 */
export type Field<T = unknown> = {
  /** Adds an issue for the value at `path` and for each bad key below it. */
  strict: (value: unknown, path: string, issues: ContractIssue[]) => void;
  /** The value as the app reads it: undefined where it cannot be read. */
  lenient: (value: unknown) => T | undefined;
  /**
   * True when the lenient reading of the value is the value itself: nothing in it reads as absent or is
   * left out. A long list of good records is then taken as it came, without building a copy of each.
   */
  fits: (value: unknown) => boolean;
};

/** What a field reads as in the app. */
export type FieldValue<F> = F extends Field<infer T> ? T : never;

const issue = (value: unknown, path: string): ContractIssue => ({
  path,
  problem: value === undefined ? 'missing' : 'wrong type',
});

/** The strict check of an optional key: absent or null is fine, anything else is checked as it is. */
const orAbsent =
  (strict: Field['strict']): Field['strict'] =>
  (value, path, issues) => {
    if (value !== undefined && value !== null) strict(value, path, issues);
  };

type Kind<T> = { required: Field<T>; optional: Field<T> };

function kind<T>(strict: Field['strict'], lenient: Field<T>['lenient'], fits: Field['fits']): Kind<T> {
  const fitsOrAbsent = (value: unknown) => value === undefined || fits(value);
  return {
    required: { strict, lenient, fits: fitsOrAbsent },
    optional: { strict: orAbsent(strict), lenient, fits: fitsOrAbsent },
  };
}

/** A value of one of the JSON types `accepts` says yes to, read as sent. */
function scalar<T>(accepts: (value: unknown) => value is T): Kind<T> {
  return kind<T>(
    (value, path, issues) => {
      if (!accepts(value)) issues.push(issue(value, path));
    },
    (value) => (accepts(value) ? value : undefined),
    accepts,
  );
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);
const isTextOrNumber = (value: unknown): value is string | number => isText(value) || isNumber(value);
const isFlag = (value: unknown): value is boolean | number | string =>
  typeof value === 'boolean' || isTextOrNumber(value);

export const text = scalar(isText);
/** A text that is drawn as written, so a number the platform sends in its place is kept and shown. */
export const label = scalar(isTextOrNumber);
/** Ids arrive as numbers or as text and are compared by value, so both are kept as sent. */
export const id = scalar(isTextOrNumber);
/** A number the platform may also write as decimal text. */
export const count = scalar(isTextOrNumber);
export const flag = scalar(isFlag);
/** Any value, read as sent; the strict check only asks that a required one is there. */
export const anything = kind<unknown>(
  (value, path, issues) => {
    if (value === undefined) issues.push(issue(value, path));
  },
  (value) => value,
  () => true,
);

export type Shape = Record<string, Field>;
export type Decoded<S extends Shape> = { [K in keyof S]?: FieldValue<S[K]> } & Record<string, unknown>;

// Keys that are never copied over from a server record.
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

const childPath = (path: string, key: string | number) =>
  typeof key === 'number' ? `${path}[${key}]` : `${path}.${key}`;

/** A record: the listed keys checked, every other key carried along untouched. */
export function record<S extends Shape>(shape: S): Kind<Decoded<S>> {
  const keys = Object.keys(shape);
  const fields = keys.map((key) => shape[key]!);
  // Run on every record of a long list: a plain loop, no callback per key.
  const fits = (value: unknown) => {
    if (!isRecord(value)) return false;
    for (let at = 0; at < keys.length; at++) if (!fields[at]!.fits(value[keys[at]!])) return false;
    return true;
  };
  return kind<Decoded<S>>(
    (value, path, issues) => {
      if (!isRecord(value)) {
        issues.push(issue(value, path));
        return;
      }
      for (const key of keys) shape[key]!.strict(value[key], childPath(path, key), issues);
    },
    (value) => {
      if (!isRecord(value)) return undefined;
      const read: Record<string, unknown> = {};
      // A listed key that is there but cannot be read stays, as undefined; one that is not there stays out.
      for (const key of keys) if (key in value) read[key] = shape[key]!.lenient(value[key]);
      for (const key of Object.keys(value))
        if (!Object.prototype.hasOwnProperty.call(shape, key) && !UNSAFE_KEYS.has(key)) read[key] = value[key];
      return read as Decoded<S>;
    },
    fits,
  );
}

/** A list whose items that cannot be read are left out by the app (and named by the strict check). */
export function list<T>(item: Field<T>): Kind<T[]> {
  const itemFits = (entry: unknown) => entry !== undefined && item.fits(entry);
  return kind<T[]>(
    (value, path, issues) => {
      if (!Array.isArray(value)) issues.push(issue(value, path));
      else value.forEach((entry, index) => item.strict(entry, childPath(path, index), issues));
    },
    (value) => {
      if (!Array.isArray(value)) return undefined;
      return value.flatMap((entry) => {
        if (itemFits(entry)) return [entry as T];
        const read = item.lenient(entry);
        return read === undefined ? [] : [read];
      });
    },
    (value) => {
      if (!Array.isArray(value)) return false;
      for (let at = 0; at < value.length; at++) if (!itemFits(value[at])) return false;
      return true;
    },
  );
}
