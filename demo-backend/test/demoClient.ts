/**
 * The app's own backend client pointed at a demo backend, with its session in memory, for
 * tests of the demo backend.
 */
import type { SupportedStorage } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { createBackendClient, type BackendClient } from '../../src/data/remote/backendClient';
import type { DemoServer } from '../src/server';

export function memoryStorage(): SupportedStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

export function demoClient(server: Pick<DemoServer, 'url' | 'anonKey'>, storage: SupportedStorage = memoryStorage()): BackendClient {
  return createBackendClient({
    url: server.url,
    anonKey: server.anonKey,
    storage,
    autoRefreshToken: false,
    realtimeTransport: WebSocket,
  });
}

/** A client signed in with a password; throws when the sign-in fails. */
export async function signedInClient(server: Pick<DemoServer, 'url' | 'anonKey'>, email: string, password: string): Promise<BackendClient> {
  const client = demoClient(server);
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return client;
}
