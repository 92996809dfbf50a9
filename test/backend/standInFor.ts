import type { SupabaseClient } from '@supabase/supabase-js';

import { BackendStandIn } from './BackendStandIn';

/** A fresh backend stand-in and a client of it, signed in as `userId`, or signed out for null. */
export function standInFor(userId: string | null): { backend: BackendStandIn; client: SupabaseClient } {
  const backend = new BackendStandIn();
  return { backend, client: backend.client(userId ? { userId } : {}) };
}
