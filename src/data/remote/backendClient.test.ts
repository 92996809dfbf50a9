import { BackendStandIn, networkError, pgError, quietLog, rows } from '../../../test/backend';
import { createBackendClient } from './backendClient';
import { DEFAULT_BACKEND_URL, PLACEHOLDER_ANON_KEY, backendSettings } from './backendSettings';

quietLog();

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
    // A told wait replaces the back-off with a constant, so tries 1, 3 and 8 all wait 25 ms; the
    // client's own wait grows with the tries.
    expect([1, 3, 8].map((tries) => told.realtime.reconnectAfterMs(tries))).toEqual([25, 25, 25]);
    expect(own.realtime.reconnectAfterMs(1)).not.toBe(25);
    expect(own.realtime.reconnectAfterMs(8)).toBeGreaterThan(own.realtime.reconnectAfterMs(1));
  });

  // A refusal still counts because its status 403 is below 500. The 502 is not counted, and a
  // failed connection throws before the answer is reported.
  it.each([
    { name: 'rows', reply: () => rows([]), told: 1 },
    { name: 'a refusal', reply: () => pgError('42501', 'denied', 403), told: 1 },
    { name: 'a gateway error', reply: () => pgError('', 'bad gateway', 502), told: 0 },
    { name: 'no connection', reply: networkError(), told: 0 },
  ])('tells of each answer of the server itself ($name)', async ({ reply, told }) => {
    const backend = new BackendStandIn();
    const answers: string[] = [];
    const client = createBackendClient({ fetch: backend.fetch, storage: backend.storage, realtimeTransport: class {}, onAnswer: () => answers.push('answer') });
    backend.onRpc('tvl_wallet', reply);
    await client.rpc('tvl_wallet');
    // `onAnswer` runs in a later microtask, outside the client's call, so the test yields once
    // before counting.
    await Promise.resolve();
    expect(answers).toHaveLength(told);
  });

  it('falls back to the local backend and a placeholder key without build settings', () => {
    const saved = { ...process.env };
    delete process.env.EXPO_PUBLIC_SUPABASE_URL;
    // Blanks are trimmed to an empty string, which counts as no key, just like a missing variable.
    process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = '  ';
    expect(backendSettings()).toEqual({ url: DEFAULT_BACKEND_URL, anonKey: PLACEHOLDER_ANON_KEY });
    process.env.EXPO_PUBLIC_SUPABASE_URL = 'https://example.test';
    process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = 'key';
    expect(backendSettings()).toEqual({ url: 'https://example.test', anonKey: 'key' });
    process.env = saved;
  });
});
