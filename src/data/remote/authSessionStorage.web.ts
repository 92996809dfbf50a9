/** On the web the backend client keeps its session in its own default storage. */
import type { SupportedStorage } from '@supabase/supabase-js';

export function defaultAuthSessionStorage(): SupportedStorage | undefined {
  return undefined;
}
