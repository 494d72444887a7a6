import type { ContractIssue, Field, FieldValue } from './fields';
import { replies, type ReplyName } from './replies';

export type ReplyOf<N extends ReplyName> = NonNullable<FieldValue<(typeof replies)[N]['required']>>;

/** The reply read leniently: bad keys read as absent, unreadable list items left out; null when it is no record. */
export function decodeReply<N extends ReplyName>(name: N, body: unknown): ReplyOf<N> | null {
  const field = replies[name].required;
  // A reply with nothing to change is its own reading.
  if (body !== undefined && field.fits(body)) return body as ReplyOf<N>;
  return (field.lenient(body) as ReplyOf<N> | undefined) ?? null;
}

/** The reply read as `name` when it says it succeeded (`success` true); null for any other answer. */
export function decodeSuccess<N extends ReplyName>(name: N, body: unknown): ReplyOf<N> | null {
  const reply = decodeReply(name, body);
  return reply?.success === true ? reply : null;
}

/** The type of one item of a list in a reply. */
export type ListItem<L> = NonNullable<L> extends readonly (infer T)[] ? T : never;

export type { ContractIssue };

/** Every key that the reply leaves out or sends in another type, each place once; empty when it matches. */
export function contractIssues(field: Field, body: unknown): ContractIssue[] {
  const issues: ContractIssue[] = [];
  field.strict(body, '', issues);
  const seen = new Set<string>();
  return issues.flatMap((found) => {
    const path = found.path.replace(/^\./, '') || '(reply)';
    if (seen.has(path)) return [];
    seen.add(path);
    return [{ ...found, path }];
  });
}

export const replyIssues = (name: ReplyName, body: unknown) => contractIssues(replies[name].required, body);
