const SURROGATE = /[\ud800-\udfff]/;

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The text as valid UTF-16: a surrogate half without its partner becomes U+FFFD. Such text cannot be
 * encoded into an address or written as UTF-8 and throws where it is; whole pairs (emoji) are kept.
 */
export function wellFormedText(text: string): string {
  if (!SURROGATE.test(text)) return text;
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isHigh(code) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      i++;
    } else if (isHigh(code) || isLow(code)) {
      out += `${text.slice(from, i)}\ufffd`;
      from = i + 1;
    }
  }
  return out + text.slice(from);
}

/**
 * A parsed JSON value with every text in it, keys included, made valid. Walks with a queue, so a
 * deeply nested reply cannot overflow the stack; values are replaced in place.
 */
export function wellFormedJson<T>(value: T): T {
  if (typeof value === 'string') return wellFormedText(value) as T;
  if (typeof value !== 'object' || value === null) return value;
  const pending: object[] = [value];
  while (pending.length > 0) {
    const node = pending.pop() as Record<string, unknown> | unknown[];
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) node[i] = visit(node[i], pending);
      continue;
    }
    for (const key of Object.keys(node)) {
      const item = visit(node[key], pending);
      const fixed = wellFormedText(key);
      if (fixed !== key) delete node[key];
      node[fixed] = item;
    }
  }
  return value;
}

function visit(item: unknown, pending: object[]): unknown {
  if (typeof item === 'string') return wellFormedText(item);
  if (typeof item === 'object' && item !== null) pending.push(item);
  return item;
}

// A half without its partner in the parsed value came from the text: as itself, or as a \uD800-\uDFFF
// escape (whole pairs written as escapes are caught too, and cost only the walk).
const LONE_HALF = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const ESCAPED_HALF = /\\u[dD][89a-fA-F]/;

type MaybeChecked = { isWellFormed?: () => boolean };
// Where the engine checks a text itself, that is several times faster than the pattern on a long reply.
const holdsLoneHalf = (text: string): boolean => {
  const checked = text as MaybeChecked;
  return typeof checked.isWellFormed === 'function' ? !checked.isWellFormed() : LONE_HALF.test(text);
};

/**
 * JSON.parse with every text made valid. A text with no lone half, as nearly every reply is (emoji
 * included), is not walked: one scan of the text costs far less than visiting thousands of records.
 */
export function parseWellFormedJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  return holdsLoneHalf(text) || ESCAPED_HALF.test(text) ? wellFormedJson(value) : value;
}
