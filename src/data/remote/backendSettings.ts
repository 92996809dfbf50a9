/**
 * Backend address and anonymous key, fixed at build time.
 *
 * Both are read as `process.env.EXPO_PUBLIC_...` member expressions so Expo
 * inlines them into the bundle. With none set the app talks to a local
 * development backend and works offline on the user's own records.
 */

export const DEFAULT_BACKEND_URL = 'http://127.0.0.1:54321';
/** Stands in for a real key when none is configured; every server call then fails. */
export const PLACEHOLDER_ANON_KEY = 'placeholder-anon-key';
/** The season id, sent with every backend call. */
export const SEASON_ID = '20261022';
export const SEASON_HEADER = 'x-tovanel-season';

export interface BackendSettings {
  readonly url: string;
  readonly anonKey: string;
}

export function backendSettings(): BackendSettings {
  const url = (process.env.EXPO_PUBLIC_SUPABASE_URL ?? '').trim();
  const anonKey = (process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? '').trim();
  return {
    url: url === '' ? DEFAULT_BACKEND_URL : url,
    anonKey: anonKey === '' ? PLACEHOLDER_ANON_KEY : anonKey,
  };
}

/** The base URL with one trailing "/" removed. */
export function trimBaseUrl(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}
