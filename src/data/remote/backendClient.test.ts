import { BackendStandIn, rows } from '../../../test/backend';
import { createBackendClient } from './backendClient';
import { DEFAULT_BACKEND_URL, PLACEHOLDER_ANON_KEY, backendSettings } from './backendSettings';

describe('the backend client', () => {
  it('restores a stored session and sends every request with the season header', async () => {
    const backend = new BackendStandIn();
    backend.signIn('u7');
    const client = backend.client();
    backend.onTable('goals', () => rows([]));
    expect((await client.auth.getSession()).data.session?.user.id).toBe('u7');
    await client.from('goals').select('id');
    expect(backend.last('goals')?.headers).toMatchObject({ 'x-tovanel-season': '20261022', authorization: 'Bearer access-u7' });
  });

  it('gives the realtime socket the reconnect wait it is told, else its own back-off', () => {
    const backend = new BackendStandIn();
    const base = { fetch: backend.fetch, storage: backend.storage, realtimeTransport: class {} };
    const told = createBackendClient({ ...base, reconnectAfterMs: 25 });
    const own = createBackendClient(base);
    expect([1, 3, 8].map((tries) => told.realtime.reconnectAfterMs(tries))).toEqual([25, 25, 25]);
    expect(own.realtime.reconnectAfterMs(1)).not.toBe(25);
    expect(own.realtime.reconnectAfterMs(8)).toBeGreaterThan(own.realtime.reconnectAfterMs(1));
  });

  it('falls back to the local backend and a placeholder key without build settings', () => {
    const saved = { ...process.env };
    delete process.env.EXPO_PUBLIC_SUPABASE_URL;
    process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = '  ';
    expect(backendSettings()).toEqual({ url: DEFAULT_BACKEND_URL, anonKey: PLACEHOLDER_ANON_KEY });
    process.env.EXPO_PUBLIC_SUPABASE_URL = 'https://example.test';
    process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = 'key';
    expect(backendSettings()).toEqual({ url: 'https://example.test', anonKey: 'key' });
    process.env = saved;
  });
});
