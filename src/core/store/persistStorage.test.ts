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
    for (let i = 0; i < 20; i++) await engine.setItem('persist:root', persistedCopy({ isLoggedIn: true }, { courses: { n: i } }));
    expect(plain.setItem).toHaveBeenCalledTimes(1);
    await jest.runAllTimersAsync();
    expect(plain.setItem).toHaveBeenCalledTimes(2);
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

  it.each([
    ['not JSON', '{"auth": '],
    ['auth not JSON', JSON.stringify({ auth: '{broken' })],
  ])('reads a corrupt copy (%s) as nothing stored', async (_case, raw) => {
    const { plain, engine } = setup();
    plain.data.set('persist:root', raw);
    await expect(engine.getItem('persist:root')).resolves.toBeNull();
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
