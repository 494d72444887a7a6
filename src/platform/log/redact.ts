export const REDACTED = '[redacted]';

const MAX_DEPTH = 6;

// Normalised (lower case, no "-" or "_") key names whose values never reach a log.
const SECRET_KEY = /^(pin|key)$|key$|passw(or)?d|passcode|token|secret|^pin|pin$|credential|authorization|cookie/;

export function isSecretKey(name: string): boolean {
  return SECRET_KEY.test(name.toLowerCase().replace(/[-_\s]/g, ''));
}

// "password=…", "X-API-KEY: …", "\"token_key\":\"…\"" inside free text.
const SECRET_PAIR =
  /\b(x-api-key|api[-_]?key|token_key|token|password|passwd|pin|secret|key)\b(["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s"',;&)}\]]+)/gi;

// A URL (with a scheme, protocol-relative or a path) followed by its query: the query goes.
const URL_QUERY = /((?:[a-z][a-z0-9+.-]*:)?\/\/[^\s?#"'<>]*|[^\s?#"'<>]*\/[^\s?#"'<>]*)\?[^\s"'<>]*/gi;
// A bare "name?a=b" such as a relative request path.
const PATH_QUERY = /([^\s?#"'<>=]+)\?[^\s"'<>=]*=[^\s"'<>]*/g;

/** Removes URL queries and "name=value" secrets from free text. */
export function redactText(text: string): string {
  return text
    .replace(URL_QUERY, '$1')
    .replace(PATH_QUERY, '$1')
    .replace(SECRET_PAIR, (_all, name: string, sep: string) => `${name}${sep}${REDACTED}`);
}

/** A copy of `value` fit for a log: secret fields blanked, queries cut from every text. Pure. */
export function redact(value: unknown): unknown {
  return walk(value, 0, new Set<object>());
}

function walk(value: unknown, depth: number, seen: Set<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  // Only the objects above this one count as a cycle; a value shared by two fields is shown twice.
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) out = value.map((item) => walk(item, depth + 1, seen));
  else {
    const fields: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(value)) {
      fields[name] = isSecretKey(name) ? REDACTED : walk(field, depth + 1, seen);
    }
    out = fields;
  }
  seen.delete(value);
  return out;
}
