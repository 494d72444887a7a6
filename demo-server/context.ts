import { randomBytes } from 'node:crypto';

import { makeSeed, type Seed } from './seed';
import { ACCOUNTS, ONLINE_AT_START, type DemoAccount, type DemoUser } from './seed/users';
import type { DemoSettings } from './settings';

export type LogEntry = { kind: string; data: unknown; at: string };

// A long-running demo keeps only the latest entries.
const LOG_LIMIT = 10_000;

export type DemoContext = {
  readonly settings: DemoSettings;
  readonly largeDataSet: boolean;
  /** Who can sign in; a copy per server, so a test may add one. */
  accounts: DemoAccount[];
  /** Seeded content. reset() replaces it whole, so read it when a request comes, never keep a copy. */
  seed: Seed;
  /** Sign-in token → user id. */
  tokens: Map<string, number>;
  /** Last presence reported per user id (text form). */
  presence: Map<string, string>;
  /** What clients did that tests want to see (presence reports, relay frames, feature records). */
  log: LogEntry[];
  record(kind: string, data: unknown): void;
  /** Ids arrive as numbers or text; they are compared by value. */
  findUser(id: unknown): DemoUser | undefined;
  issueToken(userId: number): string;
  reset(): void;
};

export function createContext(settings: DemoSettings, largeDataSet: boolean): DemoContext {
  const ctx: DemoContext = {
    settings,
    largeDataSet,
    accounts: ACCOUNTS.map((account) => ({ ...account })),
    seed: makeSeed({ large: largeDataSet }),
    tokens: new Map(),
    presence: new Map(),
    log: [],
    record(kind, data) {
      ctx.log.push({ kind, data, at: new Date().toISOString() });
      if (ctx.log.length > LOG_LIMIT) ctx.log.splice(0, ctx.log.length - LOG_LIMIT);
    },
    findUser(id) {
      if (typeof id !== 'number' && typeof id !== 'string') return undefined;
      const wanted = String(id).trim();
      return wanted === '' ? undefined : ctx.seed.users.find((user) => String(user.id) === wanted);
    },
    issueToken(userId) {
      const token = randomBytes(24).toString('hex');
      ctx.tokens.set(token, userId);
      return token;
    },
    reset() {
      ctx.seed = makeSeed({ large: largeDataSet });
      ctx.tokens.clear();
      ctx.presence = new Map(ONLINE_AT_START.map((id) => [String(id), 'online']));
      ctx.log.length = 0;
    },
  };
  ctx.reset();
  return ctx;
}
