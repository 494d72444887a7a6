import { memoryStorage } from '../../test/memoryStorage';
import { createPersistStorage } from './persistStorage';

const log = { warn: jest.fn() };

function persistedCopy(auth: object, extra: Record<string, object> = {}) {
  const slices: Record<string, string> = { auth: JSON.stringify(auth), _persist: JSON.stringify({ version: -1 }) };
  for (const [key, value] of Object.entries(extra)) slices[key] = JSON.stringify(value);
  return JSON.stringify(slices);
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
    await jest.runAllTimersAsync();

    const stored = plain.data.get('persist:root') ?? '';
    expect(stored).not.toContain('tok-secret-123');
    expect(stored).not.toContain('"hash"');
    expect([...secure.data.values()].join()).toContain('tok-secret-123');

    const restored = JSON.parse((await engine.getItem('persist:root')) ?? '{}');
    expect(JSON.parse(restored.auth)).toEqual({ isLoggedIn: true, token: 'tok-secret-123', PIN });
  });

  it('coalesces a burst of writes into one, with the last value', async () => {
    const { plain, engine } = setup();
    const copyWrites = () => plain.setItem.mock.calls.filter(([name]) => name === 'persist:root').length;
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
    const raw = JSON.stringify({ auth, app: JSON.stringify({ currentLanguage: 'en' }) });
    plain.data.set('persist:root', raw);
    await expect(engine.getItem('persist:root')).resolves.toBe(raw);
  });

  it('keeps writing after a failed write and saves the auth slice when the copy is too large', async () => {
    const { plain, engine } = setup();
    plain.setItem.mockImplementation(async (name: string, value: string) => {
      if (value.length > 200) throw new Error('QuotaExceededError');
      plain.data.set(name, value);
    });
    await engine.setItem('persist:root', persistedCopy({ isLoggedIn: true }, { messages: { big: 'x'.repeat(500) } }));
    await jest.runAllTimersAsync();
    const stored = JSON.parse(plain.data.get('persist:root') ?? '{}');
    expect(JSON.parse(stored.auth)).toEqual({ isLoggedIn: true });
    expect(stored.messages).toBeUndefined();

    await engine.setItem('persist:root', persistedCopy({ isLoggedIn: false }));
    await jest.runAllTimersAsync();
    expect(JSON.parse(JSON.parse(plain.data.get('persist:root') ?? '{}').auth)).toEqual({ isLoggedIn: false });
  });

  it('purges the copy and the secrets, dropping a write still waiting', async () => {
    const { plain, secure, engine } = setup();
    await engine.setItem('persist:root', persistedCopy({ token: 't1' }));
    await jest.runAllTimersAsync();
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
    await first.flush();
    const second = make();
    await second.getItem(KEY);
    const elsewhere = jest.fn();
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

    await second.setItem(KEY, persistedCopy(nobody));
    await second.flush();
    expect(storedAuth(plain)).toMatchObject({ isLoggedIn: true, userData: { id: 102 } });

    await second.setItem(KEY, persistedCopy(anna));
    await second.flush();
    expect(storedAuth(plain)).toMatchObject({ isLoggedIn: true, userData: { id: 101 } });
    await first.setItem(KEY, persistedCopy(ivan, { courses: { n: 1 } }));
    await first.flush();
    expect(storedAuth(plain)).toMatchObject({ userData: { id: 101 } });
  });

  it('hears at once when the platform tells of another window taking the session', async () => {
    let announce: (value: string | null) => void = () => undefined;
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
    await engine.flush();
    const elsewhere = jest.fn();
    engine.onSessionChangedElsewhere(KEY, elsewhere);
    expect(watch).toHaveBeenCalledWith(`${KEY}.session`, expect.any(Function));
    announce('user:101');
    expect(elsewhere).not.toHaveBeenCalled();
    announce(null);
    expect(elsewhere).toHaveBeenCalledTimes(1);
  });

  it('drops a write still waiting when the copy is removed', async () => {
    jest.useFakeTimers();
    try {
      const plain = memoryStorage();
      const engine = createPersistStorage({ plain, secure: memoryStorage(), log, writeDelayMs: 50 });
      await engine.setItem(KEY, persistedCopy(anna));
      await jest.advanceTimersByTimeAsync(0);
      await engine.setItem(KEY, persistedCopy(anna, { messages: { text: 'Привет, Анна' } }));
      await engine.removeItem(KEY);
      await jest.runAllTimersAsync();
      expect(plain.data.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
