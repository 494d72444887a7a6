import * as v from 'valibot';

import type { Field } from './fields';
import { replies, type ReplyName } from './replies';

export type ReplyOf<N extends ReplyName> = NonNullable<v.InferOutput<(typeof replies)[N]['required']['lenient']>>;

/** The reply read leniently: bad keys read as absent, unreadable list items left out; null when it is no record. */
export function decodeReply<N extends ReplyName>(name: N, body: unknown): ReplyOf<N> | null {
  const field = replies[name].required;
  // A reply with nothing to change is its own reading.
  if (body !== undefined && field.fits(body)) return body as ReplyOf<N>;
  const read = v.safeParse(field.lenient, body);
  return read.success && read.output !== undefined ? (read.output as ReplyOf<N>) : null;
}

/** The reply read as `name` when it says it succeeded (`success` true); null for any other answer. */
export function decodeSuccess<N extends ReplyName>(name: N, body: unknown): ReplyOf<N> | null {
  const reply = decodeReply(name, body);
  return reply?.success === true ? reply : null;
}

/** The type of one item of a list in a reply. */
export type ListItem<L> = NonNullable<L> extends readonly (infer T)[] ? T : never;

export type ContractIssue = { path: string; problem: 'missing' | 'wrong type' };

const pathOf = (issue: v.BaseIssue<unknown>) =>
  (issue.path ?? [])
    .map((item) => (typeof item.key === 'number' ? `[${item.key}]` : `.${String(item.key)}`))
    .join('')
    .replace(/^\./, '');

/** Every key that the reply leaves out or sends in another type; empty when it matches the contract. */
export function contractIssues(field: Field, body: unknown): ContractIssue[] {
  const read = v.safeParse(field.strict, body, { abortEarly: false });
  if (read.success) return [];
  const seen = new Set<string>();
  return read.issues.flatMap((issue) => {
    const path = pathOf(issue) || '(reply)';
    if (seen.has(path)) return [];
    seen.add(path);
    return [{ path, problem: issue.input === undefined ? 'missing' : 'wrong type' } as ContractIssue];
  });
}

export const replyIssues = (name: ReplyName, body: unknown) => contractIssues(replies[name].required, body);
