/*
 * Runs the storage engine against in-memory plain and secure storages and looks at what ends up in
 * each. A write whose auth slice differs from the last one given goes out at once, while other
 * writes wait for the delay and then an idle moment, so many cases start with a first write that
 * is immediate. The stored copy is JSON whose slices are JSON strings themselves, hence the double
 * parsing. Two engines over the same storages play two windows, each keeping its own record of the
 * session and meeting the other only through the stored data.
 */
import { memoryStorage } from '../../test/memoryStorage';
import { createPersistStorage } from './persistStorage';

const log = { warn: jest.fn() };

/** What redux-persist hands the storage: the slices' states, not serialised. */
function persistedCopy(auth: object, extra: Record<string, object> = {}) {
  return { auth, _persist: { version: -1 }, ...extra };
}

function setup() {
  const plain = memoryStorage();
  const secure = memoryStorage();
  const engine = createPersistStorage({ plain, secure, log, writeDelayMs: 50 });
  return { plain, secure, engine };
}

describe('persist storage engine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the token and PIN out of plain storage and puts them back on read', async () => {
    const { plain, secure, engine } = setup();
    const PIN = { algorithm: 'pbkdf2-sha256', iterations: 1, salt: 'aa', hash: 'bb' };
    await engine.setItem('persist:root', persistedCopy({ isLoggedIn: true, token: 'tok-secret-123', PIN }));
    // The first write goes out without a timer, but through a chain of promises that has to run
    // before the storages are looked at.
    await jest.runAllTimersAsync();

    const stored = plain.data.get('persist:root') ?? '';
    expect(stored).not.toContain('tok-secret-123');
    expect(stored).not.toContain('"hash"');
    expect([...secure.data.values()].join()).toContain('tok-secret-123');

    // The secrets are read back from secure storage and put into the auth part, so the caller gets
    // it whole.
    const restored = JSON.parse((await engine.getItem('persist:root')) ?? '{}');
    expect(JSON.parse(restored.auth)).toEqual({ isLoggedIn: true, token: 'tok-secret-123', PIN });
  });

  it('coalesces a burst of writes into one, with the last value', async () => {
    const { plain, engine } = setup();
    // The session mark goes through the same `setItem` under `persist:root.session`, so only calls
    // with the copy's own name are counted.
    const copyWrites = () => plain.setItem.mock.calls.filter(([name]) => name === 'persist:root').length;
    // The first round brings a new auth slice and is flushed at once with n = 0. The other 19 have
    // the same auth, so each replaces the waiting copy and only n = 19 is left for the delayed
    // write: two writes in all.
    for (let i = 0; i < 20; i++)
      await engine.setItem('persist:root', persistedCopy({ isLoggedIn: true }, { courses: { n: i } }));
    await jest.advanceTimersByTimeAsync(0);
    expect(copyWrites()).toBe(1);
    await jest.runAllTimersAsync();
    expect(copyWrites()).toBe(2);
    expect(JSON.parse(JSON.parse(plain.data.get('persist:root') ?? '{}').courses)).toEqual({ n: 19 });
  });

  it('writes a change of the auth slice at once, without waiting for the burst to end', async () => {
    const { plain, engine } = setup();
    await engine.setItem('persist:root', persistedCopy({ isLoggedIn: false }));
    await jest.advanceTimersByTimeAsync(0);
    await engine.setItem('persist:root', persistedCopy({ isLoggedIn: true }));
    // Advancing by 0 ms runs promise callbacks but not the 50 ms delay, so a write seen here did
    // not wait for it.
    await jest.advanceTimersByTimeAsync(0);
    expect(JSON.parse(JSON.parse(plain.data.get('persist:root') ?? '{}').auth)).toEqual({ isLoggedIn: true });
  });

  it('reads a copy that is not JSON as nothing stored', async () => {
    const { plain, engine } = setup();
    plain.data.set('persist:root', '{"auth": ');
    await expect(engine.getItem('persist:root')).resolves.toBeNull();
  });

  it.each([
    ['not JSON', '{broken'],
    ['null', 'null'],
    ['a list', '[]'],
  ])('hands on a copy whose auth part is %s, so the other slices are still restored', async (_case, auth) => {
    const { plain, engine } = setup();
    // The engine parses and serialises the outer record again even when it leaves auth alone. The
    // result can equal `raw` exactly because key order and the slice strings survive that.
    const raw = JSON.stringify({ auth, app: JSON.stringify({ currentLanguage: 'en' }) });
    plain.data.set('persist:root', raw);
    await expect(engine.getItem('persist:root')).resolves.toBe(raw);
  });

  it('keeps writing after a failed write and saves the auth slice when the copy is too large', async () => {
    const { plain, engine } = setup();
    // The limit of 200 characters refuses the copy with 500 characters of messages, but lets
    // through the session mark and the second attempt with just the essential slices.
    plain.setItem.mockImplementation(async (name: string, value: string) => {
      if (value.length > 200) throw new Error('QuotaExceededError');
      plain.data.set(name, value);
    });
    await engine.setItem('persist:root', persistedCopy({ isLoggedIn: true }, { messages: { big: 'x'.repeat(500) } }));
    await jest.runAllTimersAsync();
    const stored = JSON.parse(plain.data.get('persist:root') ?? '{}');
    expect(JSON.parse(stored.auth)).toEqual({ isLoggedIn: true });
    expect(stored.messages).toBeUndefined();

    // The changed auth slice sends this write out at once, behind the failed one in the same
    // queue, so it also shows that a failure does not block the queue.
    await engine.setItem('persist:root', persistedCopy({ isLoggedIn: false }));
    await jest.runAllTimersAsync();
    expect(JSON.parse(JSON.parse(plain.data.get('persist:root') ?? '{}').auth)).toEqual({ isLoggedIn: false });
  });

  it('purges the copy and the secrets, dropping a write still waiting', async () => {
    const { plain, secure, engine } = setup();
    await engine.setItem('persist:root', persistedCopy({ token: 't1' }));
    await jest.runAllTimersAsync();
    // The new token makes this write start at once, so it is already in the queue when the removal
    // comes. `removeItem` awaits that queue before deleting; otherwise the write could put the
    // copy and the token back.
    await engine.setItem('persist:root', persistedCopy({ token: 't2' }));
    await engine.removeItem('persist:root');
    await jest.runAllTimersAsync();
    expect(plain.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
  });
});

describe('one stored copy shared by several windows', () => {
  const KEY = 'persist:root';
  const anna = { isLoggedIn: true, token: 'anna-token', userData: { id: 101 } };
  const nobody = { isLoggedIn: false, token: null, userData: {} };
  const ivan = { isLoggedIn: true, token: 'ivan-token', userData: { id: 102 } };

  /** Two windows of one origin: one plain and one secure storage, an engine each. */
  async function twoWindows() {
    const plain = memoryStorage();
    const secure = memoryStorage();
    const make = () => createPersistStorage({ plain, secure, log, writeDelayMs: 50 });
    const first = make();
    await first.setItem(KEY, persistedCopy(anna, { messages: { text: 'Привет, Анна' } }));
    // The new auth slice has already started the write; flushing with nothing waiting returns the
    // queue's promise and so awaits it.
    await first.flush();
    const second = make();
    // Reading makes user:101 both the session of the second window and the owner it last saw.
    // Without it, the window's first signed-in write would count as a sign-in of its own and be
    // let through.
    await second.getItem(KEY);
    const elsewhere = jest.fn();
    // No `watch` is given, so the second window learns of a change only when it next tries to
    // write.
    second.onSessionChangedElsewhere(KEY, elsewhere);
    return { plain, secure, first, second, elsewhere };
  }

  const storedAuth = (plain: ReturnType<typeof memoryStorage>) =>
    JSON.parse(JSON.parse(plain.data.get(KEY) ?? '{}').auth ?? '{}');

  it('never writes a signed-in copy back after another window signed out', async () => {
    const { plain, secure, first, second, elsewhere } = await twoWindows();
    await first.setItem(KEY, persistedCopy(nobody));
    await first.flush();
    await first.removeItem(KEY);

    // The session is still user:101 for this window, so this is no new sign-in, and the mark it
    // saw is gone. The claim is refused before either the secrets or the copy are written.
    await second.setItem(KEY, persistedCopy(anna, { messages: { text: 'Привет, Анна' } }));
    await second.flush();
    expect(plain.data.get(KEY)).toBeUndefined();
    expect([...secure.data.values()].join()).not.toContain('anna-token');
    expect(elsewhere).toHaveBeenCalled();

    // Once it has signed out too, its clean copy may be written.
    await second.setItem(KEY, persistedCopy(nobody));
    await second.flush();
    expect(storedAuth(plain)).toMatchObject({ isLoggedIn: false });
  });

  it("leaves a newer sign-in of another window alone, and a window's own sign-in wins", async () => {
    const { plain, first, second } = await twoWindows();
    await first.setItem(KEY, persistedCopy(nobody));
    await first.flush();
    await first.setItem(KEY, persistedCopy(ivan));
    await first.flush();

    // The mark now says user:102 where this window last saw user:101, so its signed-out copy is
    // refused. The refusal still records that the window has no session.
    await second.setItem(KEY, persistedCopy(nobody));
    await second.flush();
    expect(storedAuth(plain)).toMatchObject({ isLoggedIn: true, userData: { id: 102 } });

    // Going from no session to user:101 counts as the window's own sign-in, which is written
    // whoever the mark names.
    await second.setItem(KEY, persistedCopy(anna));
    await second.flush();
    expect(storedAuth(plain)).toMatchObject({ isLoggedIn: true, userData: { id: 101 } });
    // For the first window user:102 is not a new session, and the mark has moved to user:101, so
    // this write is refused in turn.
    await first.setItem(KEY, persistedCopy(ivan, { courses: { n: 1 } }));
    await first.flush();
    expect(storedAuth(plain)).toMatchObject({ userData: { id: 101 } });
  });

  it('hears at once when the platform tells of another window taking the session', async () => {
    let announce: (value: string | null) => void = () => undefined;
    // Keeps the listener the engine registers, so the test can play the platform's announcement
    // itself.
    const watch = jest.fn((_name: string, listener: (value: string | null) => void) => {
      announce = listener;
      return () => undefined;
    });
    const engine = createPersistStorage({
      plain: memoryStorage(),
      secure: memoryStorage(),
      log,
      writeDelayMs: 50,
      watch,
    });
    await engine.setItem(KEY, persistedCopy(anna));
    // The window's own session is set as the write claims the copy; what is announced later is
    // compared with it.
    await engine.flush();
    const elsewhere = jest.fn();
    engine.onSessionChangedElsewhere(KEY, elsewhere);
    expect(watch).toHaveBeenCalledWith(`${KEY}.session`, expect.any(Function));
    // The announced owner equals this window's own session, so nothing was taken from it.
    announce('user:101');
    expect(elsewhere).not.toHaveBeenCalled();
    // A removed mark is read as nobody's session, which differs from user:101, and the listener is
    // called without any write being tried.
    announce(null);
    expect(elsewhere).toHaveBeenCalledTimes(1);
  });

  it('drops a write still waiting when the copy is removed', async () => {
    // The other cases of this group run on real timers, so the fake ones are put back in `finally`
    // even if an expectation fails.
    jest.useFakeTimers();
    try {
      const plain = memoryStorage();
      const engine = createPersistStorage({ plain, secure: memoryStorage(), log, writeDelayMs: 50 });
      await engine.setItem(KEY, persistedCopy(anna));
      await jest.advanceTimersByTimeAsync(0);
      // The auth slice is unchanged, so this copy only waits for the delay; the removal takes it
      // out of the waiting ones and cancels the timer.
      await engine.setItem(KEY, persistedCopy(anna, { messages: { text: 'Привет, Анна' } }));
      await engine.removeItem(KEY);
      await jest.runAllTimersAsync();
      expect(plain.data.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('when the stored copy is serialised and written', () => {
  const KEY = 'persist:root';
  const anna = { isLoggedIn: true, token: 'anna-token', userData: { id: 101 } };
  const nobody = { isLoggedIn: false, token: null, userData: {} };
  type Engine = ReturnType<typeof createPersistStorage>;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** An engine whose idle moments come when the test says; Anna is signed in and her copy written. */
  async function signedIn() {
    const plain = memoryStorage();
    let idleRun: (() => void) | null = null;
    // Holds the engine's callback until the test calls `becomeIdle`. Cancelling forgets it, so a
    // later `becomeIdle` does nothing.
    const idle = jest.fn((run: () => void, _timeoutMs: number) => {
      idleRun = run;
      return () => {
        idleRun = null;
      };
    });
    const engine = createPersistStorage({
      plain,
      secure: memoryStorage(),
      log,
      writeDelayMs: 50,
      idleWaitMs: 500,
      idle,
    });
    await engine.setItem(KEY, persistedCopy(anna));
    await jest.advanceTimersByTimeAsync(0);
    // Forgets the calls of the sign-in write, so the counts in the cases begin with the burst.
    plain.setItem.mockClear();
    const written = () =>
      plain.setItem.mock.calls.filter(([name]) => name === KEY).map(([, value]) => JSON.parse(value));
    return { plain, engine, idle, written, becomeIdle: () => idleRun?.() };
  }

  // After its title, each row gives the step between the burst and the idle moment, the writes of
  // the copy expected before that moment and in all, and the messages stored at the end, undefined
  // when no copy is left.
  it.each<[string, (engine: Engine) => Promise<void>, number, number, object | undefined]>([
    [
      'a burst of changes waits for the idle moment and is written once',
      async () => undefined,
      0,
      1,
      { text: 'Привет, Анна 4' },
    ],
    ['the app hidden during the burst writes it at once', (engine) => engine.flush(), 1, 1, { text: 'Привет, Анна 4' }],
    [
      'a sign-out during the burst writes the signed-out copy at once and nothing of Anna',
      (engine) => engine.setItem(KEY, persistedCopy(nobody, { messages: {} })),
      1,
      1,
      {},
    ],
    ['a purge during the burst writes nothing', (engine) => engine.removeItem(KEY), 0, 0, undefined],
  ])('%s', async (_case, between, writtenBeforeIdle, writtenInAll, storedMessages) => {
    const { plain, engine, idle, written, becomeIdle } = await signedIn();
    for (let i = 0; i < 5; i++)
      await engine.setItem(KEY, persistedCopy(anna, { messages: { text: `Привет, Анна ${i}` } }));
    // A sign-out here replaces the waiting copy under the same key before it flushes, so the
    // burst's messages are never serialised.
    await between(engine);
    // The burst's timer was set by its first change and not moved by later ones. If it is still
    // set, these 50 ms end it and the engine asks for an idle moment, without writing yet.
    await jest.advanceTimersByTimeAsync(50);
    expect(written()).toHaveLength(writtenBeforeIdle);

    becomeIdle();
    await jest.runAllTimersAsync();
    expect(written()).toHaveLength(writtenInAll);
    const stored = plain.data.get(KEY);
    if (storedMessages === undefined) expect(stored).toBeUndefined();
    else expect(JSON.parse(JSON.parse(stored ?? '{}').messages)).toEqual(storedMessages);
    // The idle moment is asked for with its bound, and only while something waits to be written.
    for (const [, timeoutMs] of idle.mock.calls) expect(timeoutMs).toBe(500);
    // In these rows the step between cancelled the timer before the delay ran out, so no idle
    // moment was ever requested.
    if (writtenBeforeIdle > 0 || !storedMessages) expect(idle).not.toHaveBeenCalled();
  });

  it('writes what `prepare` keeps of each slice, leaving the slices handed over as they were', async () => {
    const plain = memoryStorage();
    // The replacement is a new object, so the slice passed in can be compared with its first
    // content afterwards.
    const prepare = (name: string, slice: unknown) => (name === 'messages' ? { kept: 'newest' } : slice);
    const engine = createPersistStorage({ plain, secure: memoryStorage(), log, writeDelayMs: 50, prepare });
    const messages = { kept: 'all', text: 'Привет, Анна' };
    await engine.setItem(KEY, persistedCopy(anna, { messages }));
    await engine.flush();
    const stored = JSON.parse(plain.data.get(KEY) ?? '{}');
    expect(JSON.parse(stored.messages)).toEqual({ kept: 'newest' });
    expect(JSON.parse(stored.auth)).toMatchObject({ userData: { id: 101 } });
    expect(messages).toEqual({ kept: 'all', text: 'Привет, Анна' });
  });

  it('leaves the store its own auth slice whole while keeping the secrets out of the written copy', async () => {
    const { plain, engine, becomeIdle } = await signedIn();
    // A separate object with the same content: a deletion would show on it without spoiling `anna`
    // for other cases, and the unchanged auth leaves the write waiting for the flush.
    const auth = { ...anna };
    await engine.setItem(KEY, persistedCopy(auth, { messages: { text: 'x' } }));
    await engine.flush();
    becomeIdle();
    // The engine deletes the secret fields from a shallow copy made at the write, so the token
    // must still be on this object.
    expect(auth.token).toBe('anna-token');
    expect(plain.data.get(KEY)).not.toContain('anna-token');
  });
});
