/*
 * Holds the application's settings and tells which of them are malformed. The raw values are read
 * once, when the module loads, and the accessors return them from `current`, which tests can
 * replace. Checking is separate from loading: `checkSettings` takes raw values as an argument,
 * runs them through the table of rules and returns messages, without touching the settings in
 * force. Rules for addresses rest on `parseUrl`, the others on a pattern for the whole value.
 */
import { config } from '../../platform/config';
import type { RawSettings } from '../../platform/config/types';

export type Settings = Readonly<RawSettings>;

/**
 * Kept apart from `current` and never changed, so there is always something to restore.
 */
const loaded: Settings = config.readRawSettings();
let current: Settings = loaded;

/** The settings in force: read once from the build's configuration. */
export const settings = (): Settings => current;

/**
 * The accessors are functions so that each call sees the present `current`. A constant copied at
 * import would miss a later replacement.
 */
export const API_PATH = (): string => current.API_PATH;
export const APP_TOKEN = (): string => current.APP_TOKEN;
export const API_VERSION = (): string => current.API_VERSION;
export const WS_MESSAGES_URL = (): string => current.WS_MESSAGES_URL;
export const PUSH_APP_ID = (): string => current.PUSH_APP_ID;
export const CRASH_REPORTER_KEY = (): string => current.CRASH_REPORTER_KEY;
export const CRASH_REPORTER_URL = (): string => current.CRASH_REPORTER_URL;

/** Replaces the loaded settings with `overrides` on top of them; no argument restores them. */
export function setSettingsForTests(overrides: Partial<RawSettings> = {}): void {
  // Builds on `loaded`, not `current`, so successive calls do not add up. A key given explicitly
  // as `undefined` still overrides the loaded value.
  current = { ...loaded, ...overrides };
}

/**
 * `port` stays a string of digits, `query` keeps its '?' and `fragment` its '#'. A missing path is
 * an empty string, while the other optional parts are `undefined`.
 */
type ParsedUrl = { scheme: string; host: string; port?: string; path: string; query?: string; fragment?: string };

const URL_FORM =
  /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s@:[\]]+|\[[0-9a-f:.]+\])(?::(\d+))?(\/[^?#\s]*)?(\?[^#\s]*)?(#\S*)?$/i;
/**
 * Each label starts and ends with a letter or digit and may have hyphens inside. 'localhost' and
 * IPv4 addresses pass, 'bad_host' does not.
 */
const HOST_NAME = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;

export function parseUrl(text: string): ParsedUrl | null {
  const match = URL_FORM.exec(text);
  if (!match) return null;
  const [, scheme, host, port, path = '', query, fragment] = match;
  // Both groups are required by the pattern; the check keeps the types honest.
  if (scheme === undefined || host === undefined) return null;
  // A bracketed IPv6 host is exempt, since its brackets and colons could never match `HOST_NAME`.
  if (!host.startsWith('[') && !HOST_NAME.test(host)) return null;
  // The pattern admits any run of digits, so the range is checked here: 99999 is refused, 8080
  // passes.
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  // Lower case lets callers compare scheme and host directly with their lists. The path keeps its
  // case.
  return { scheme: scheme.toLowerCase(), host: host.toLowerCase(), port, path, query, fragment };
}

/**
 * Entries are written as `parseUrl` returns hosts: in lower case, with IPv6 in brackets.
 */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
// Addresses of a home or office network (10/8, 172.16/12, 192.168/16), where a phone reaches a
// developer's machine; plain http there is for development builds only.
const PRIVATE_NETWORK = /^(10(\.\d{1,3}){3}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|192\.168(\.\d{1,3}){2})$/;

export const isPrivateNetworkHost = (host: string) =>
  PRIVATE_NETWORK.test(host) && host.split('.').every((part) => Number(part) <= 255);

export type CheckOptions = {
  /** A development build: plain http is allowed to private-network addresses too. */ development?: boolean;
};

const API_PATH_EXAMPLE = 'https://learning.example.com/api';

/**
 * Returns the first problem found, so a value gets one message however many faults it has. The
 * order runs from the scheme to the end of the path.
 */
function apiPathProblem(value: string, { development = false }: CheckOptions): string | null {
  const url = parseUrl(value);
  if (!url || (url.scheme !== 'https' && url.scheme !== 'http')) {
    return `должен быть адресом https://сервер/путь, например ${API_PATH_EXAMPLE}`;
  }
  if (url.scheme === 'http' && !LOCAL_HOSTS.has(url.host) && !(development && isPrivateNetworkHost(url.host))) {
    return development
      ? 'должен начинаться с https:// (http:// допускается только для localhost, 127.0.0.1 и адресов локальной сети)'
      : 'должен начинаться с https:// (http:// допускается только для localhost и 127.0.0.1)';
  }
  // `restUrl` appends '/' and the request path to this value, which would otherwise land inside
  // the query or fragment.
  if (url.query !== undefined || url.fragment !== undefined) return 'не должен содержать "?" или "#"';
  // Comes before the test for a trailing slash, because a lone '/' would match that too and get
  // advice that does not help.
  if (url.path === '' || url.path === '/') return `должен оканчиваться путём, например ${API_PATH_EXAMPLE}`;
  if (url.path.endsWith('/')) return 'не должен оканчиваться косой чертой "/"';
  return null;
}

/**
 * Looks only at the general form and the scheme; path, port and query are up to the setting.
 */
function urlProblem(value: string, schemes: string[], example: string): string | null {
  const url = parseUrl(value);
  if (url && schemes.includes(url.scheme)) return null;
  return `должен быть адресом ${schemes.map((scheme) => `${scheme}://`).join(' или ')}, например ${example}`;
}

/** A rule that only asks the value to have `shape`. */
const shaped =
  (shape: RegExp, message: string | ((value: string) => string)) =>
  (value: string): string | null =>
    shape.test(value) ? null : typeof message === 'string' ? message : message(value);

type Rule = {
  name: keyof RawSettings;
  optional?: boolean;
  /**
   * Called only with a non-empty string; `null` means the value is fine.
   */
  problem: (value: string, options: CheckOptions) => string | null;
};

/**
 * The order here is the order of the reported lines.
 */
const RULES: Rule[] = [
  { name: 'API_PATH', problem: apiPathProblem },
  {
    name: 'APP_TOKEN',
    // The length helps to spot a cut copy; the value itself is never shown.
    problem: shaped(
      /^[A-Za-z0-9]{50}$/,
      (value) => `должен состоять ровно из 50 латинских букв и цифр (сейчас символов: ${value.length})`,
    ),
  },
  {
    name: 'API_VERSION',
    optional: true,
    problem: shaped(
      /^[A-Za-z0-9._~-]+(\/[A-Za-z0-9._~-]+)*$/,
      'должен быть сегментом пути без пробелов и без "/" по краям, например v2',
    ),
  },
  { name: 'WS_MESSAGES_URL', problem: (value) => urlProblem(value, ['ws', 'wss'], 'ws://chat.example.com:8000') },
  {
    name: 'PUSH_APP_ID',
    problem: shaped(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
      'должен быть UUID вида xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx из шестнадцатеричных цифр',
    ),
  },
  {
    name: 'CRASH_REPORTER_KEY',
    problem: shaped(/^[0-9a-f]{32}$/i, 'должен состоять ровно из 32 шестнадцатеричных цифр'),
  },
  {
    name: 'CRASH_REPORTER_URL',
    optional: true,
    problem: (value) => urlProblem(value, ['https', 'http'], 'https://crash.example.com/report'),
  },
];

/** One readable line per missing or malformed setting; empty when all are fine. Pure. */
export function checkSettings(raw: Partial<Record<keyof RawSettings, unknown>>, options: CheckOptions = {}): string[] {
  const problems: string[] = [];
  for (const rule of RULES) {
    const value = raw[rule.name];
    // Empty text counts as missing, like `undefined` and `null`. An optional setting is then
    // skipped without a message, so its pattern need not allow for emptiness.
    if (value === undefined || value === null || value === '') {
      if (!rule.optional) problems.push(`${rule.name}: не задан`);
      continue;
    }
    // The type is tested first because the rules expect text: 42 gives 'должен быть текстом' and
    // never reaches a pattern.
    const problem = typeof value === 'string' ? rule.problem(value, options) : 'должен быть текстом';
    if (problem) problems.push(`${rule.name}: ${problem}`);
  }
  return problems;
}
