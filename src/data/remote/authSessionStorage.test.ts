import { captureLog } from '../../lib/log';
import { encryptedSessionStorage, secureStoreKeySource, type SessionBox } from './authSessionStorage';

function fakeSecureStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
  };
}

function mapBox(): SessionBox & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return { items, getString: (k) => items.get(k), set: (k, v) => void items.set(k, v), remove: (k) => items.delete(k) };
}

describe('the key of the session store', () => {
  it('is made once, 32 characters long, and read back afterwards', async () => {
    const store = fakeSecureStore();
    // Bytes of 251 encode to `-_v7`, repeated eight times for 24 bytes, so the key holds both
    // characters that differ between base64url and standard base64.
    const source = secureStoreKeySource(store, (n) => new Uint8Array(n).fill(251));
    const first = await source.key();
    expect(first).toHaveLength(32);
    expect(first).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(await secureStoreKeySource(store, () => new Uint8Array(24)).key()).toBe(first);
    expect(store.setItemAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the encrypted session storage', () => {
  it('opens the box with the key from secure storage, once', async () => {
    const box = mapBox();
    const openBox = jest.fn(() => box);
    const storage = encryptedSessionStorage({ key: async () => 'k'.repeat(32) }, openBox);
    await storage.setItem('sb-auth', '{"access_token":"x"}');
    expect(await storage.getItem('sb-auth')).toBe('{"access_token":"x"}');
    await storage.removeItem('sb-auth');
    expect(await storage.getItem('sb-auth')).toBeNull();
    // The four storage calls share one remembered promise, so the box opens on the first of them.
    expect(openBox).toHaveBeenCalledTimes(1);
    expect(openBox).toHaveBeenCalledWith('k'.repeat(32));
  });

  it('keeps the session in memory only when secure storage fails, and never logs the key', async () => {
    const { lines, restore } = captureLog();
    const openBox = jest.fn(() => mapBox());
    const storage = encryptedSessionStorage({ key: () => Promise.reject(new Error('keystore k3y-value')) }, openBox);
    await storage.setItem('sb-auth', 'session');
    expect(await storage.getItem('sb-auth')).toBe('session');
    // The rejection skips `openBox` and lands in the catch, which supplies a memory box. Only the
    // error's name is logged, so the message holding the key text stays out.
    expect(openBox).not.toHaveBeenCalled();
    restore();
    expect(lines.join('\n')).not.toContain('k3y-value');
  });

  it('answers no session for an entry that cannot be read', async () => {
    const box = mapBox();
    box.getString = () => {
      throw new Error('decrypt failed');
    };
    const storage = encryptedSessionStorage({ key: async () => 'k' }, () => box);
    expect(await storage.getItem('sb-auth')).toBeNull();
  });
});
