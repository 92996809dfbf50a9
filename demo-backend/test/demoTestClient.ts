import { createClient, type SupabaseClient, type WebSocketLikeConstructor } from '@supabase/supabase-js';
import { WebSocket } from 'ws';

import { FAKE_ANON_KEY } from './FakeDemoAuth';

const STORAGE_KEY = 'demo-test-session';

/** A session storage in memory. */
class MemorySessionStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * The real supabase-js client against a test server, signed in as `userId` (its token is
 * "access-<id>") or signed out, with the `ws` WebSocket and a short reconnect wait.
 */
export function demoTestClient(url: string, userId?: string): SupabaseClient {
  const storage = new MemorySessionStorage();
  if (userId !== undefined) {
    const now = Math.floor(Date.now() / 1000);
    storage.setItem(
      STORAGE_KEY,
      JSON.stringify({
        access_token: `access-${userId}`,
        refresh_token: `refresh-${userId}`,
        token_type: 'bearer',
        expires_in: 3600,
        expires_at: now + 3600,
        user: { id: userId, aud: 'authenticated', role: 'authenticated', email: `${userId}@demo.test`, app_metadata: {}, user_metadata: {}, created_at: '2026-01-01T00:00:00Z' },
      }),
    );
  }
  return createClient(url, FAKE_ANON_KEY, {
    auth: { storage, storageKey: STORAGE_KEY, autoRefreshToken: false, persistSession: true, detectSessionInUrl: false },
    realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor, reconnectAfterMs: () => 10 },
  });
}
