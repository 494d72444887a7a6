import * as v from 'valibot';

import { isRecord } from './isRecord';

/**
 * A key of a server record, described once and read two ways: strictly, to tell a deployer which keys their
 * platform leaves out or sends in another type; leniently, in the app, where a bad value reads as absent.
 */
export type Field<T = unknown> = {
  strict: v.GenericSchema<unknown, T>;
  lenient: v.GenericSchema<unknown, T | undefined>;
  /**
   * True when the lenient reading of the value is the value itself: nothing in it reads as absent or is
   * left out. A long list of good records is then taken as it came, without building a copy of each.
   */
  fits: (value: unknown) => boolean;
};

/** What a base schema accepts, checked by hand: the same answer as valibot's, far cheaper. */
type Guard = (value: unknown) => boolean;

const field = <T>(schema: v.GenericSchema<unknown, T>, guard: Guard, required: boolean): Field<T> => ({
  strict: (required ? schema : v.optional(v.nullable(schema))) as v.GenericSchema<unknown, T>,
  lenient: v.fallback(v.optional(schema), undefined) as v.GenericSchema<unknown, T | undefined>,
  fits: (value) => value === undefined || guard(value),
});

type Kind<T> = { required: Field<T>; optional: Field<T> };
const kind = <T>(schema: v.GenericSchema<unknown, T>, guard: Guard): Kind<T> => ({
  required: field(schema, guard, true),
  optional: field(schema, guard, false),
});

const isText: Guard = (value) => typeof value === 'string';
// valibot's number() refuses NaN.
const isNumber: Guard = (value) => typeof value === 'number' && !Number.isNaN(value);
const isTextOrNumber: Guard = (value) => isText(value) || isNumber(value);

export const text = kind(v.string(), isText);
/** A text that is drawn as written, so a number the platform sends in its place is kept and shown. */
export const label = kind(v.union([v.string(), v.number()]), isTextOrNumber);
/** Ids arrive as numbers or as text and are compared by value, so both are kept as sent. */
export const id = kind(v.union([v.string(), v.number()]), isTextOrNumber);
/** A number the platform may also write as decimal text. */
export const count = kind(v.union([v.number(), v.string()]), isTextOrNumber);
export const flag = kind(
  v.union([v.boolean(), v.number(), v.string()]),
  (value) => typeof value === 'boolean' || isTextOrNumber(value),
);
export const anything = kind(v.unknown(), () => true);

export type Shape = Record<string, Field>;
export type Decoded<S extends Shape> = { [K in keyof S]?: S[K] extends Field<infer T> ? T : never } & Record<
  string,
  unknown
>;

const strictEntries = (shape: Shape) => Object.fromEntries(Object.entries(shape).map(([key, f]) => [key, f.strict]));
const lenientEntries = (shape: Shape) => Object.fromEntries(Object.entries(shape).map(([key, f]) => [key, f.lenient]));

const notList = v.custom<Record<string, unknown>>(isRecord);

/** A record: the listed keys checked, every other key carried along untouched. */
export function record<S extends Shape>(shape: S): Kind<Decoded<S>> {
  const strict = v.pipe(notList, v.looseObject(strictEntries(shape))) as unknown as v.GenericSchema<
    unknown,
    Decoded<S>
  >;
  const lenient = v.pipe(notList, v.looseObject(lenientEntries(shape))) as unknown as v.GenericSchema<
    unknown,
    Decoded<S>
  >;
  const fields = Object.entries(shape);
  const fits = (value: unknown) =>
    value === undefined || (isRecord(value) && fields.every(([key, item]) => item.fits(value[key])));
  return {
    required: { strict, lenient: v.fallback(v.optional(lenient), undefined), fits },
    optional: {
      strict: v.optional(v.nullable(strict)) as v.GenericSchema<unknown, Decoded<S>>,
      lenient: v.fallback(v.optional(lenient), undefined),
      fits,
    },
  };
}

/** A list whose items that cannot be read are left out by the app (and named by the strict check). */
export function list<T>(item: Field<T>): Kind<T[]> {
  const strict = v.array(item.strict);
  const itemFits = (entry: unknown) => entry !== undefined && item.fits(entry);
  const lenient = v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((entry) => {
        if (itemFits(entry)) return [entry as T];
        const read = v.safeParse(item.lenient, entry);
        return read.success && read.output !== undefined ? [read.output as T] : [];
      }),
    ),
  ) as unknown as v.GenericSchema<unknown, T[]>;
  const lenientField = v.fallback(v.optional(lenient), undefined) as v.GenericSchema<unknown, T[] | undefined>;
  const fits = (value: unknown) => value === undefined || (Array.isArray(value) && value.every(itemFits));
  return {
    required: { strict, lenient: lenientField, fits },
    optional: {
      strict: v.optional(v.nullable(strict)) as v.GenericSchema<unknown, T[]>,
      lenient: lenientField,
      fits,
    },
  };
}
