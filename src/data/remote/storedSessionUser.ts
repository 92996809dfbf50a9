import { isJsonObject } from '../../lib/isJsonObject';

/** The user of a stored session, as far as the app needs it before the client has refreshed it. */
export interface StoredSessionUser {
  readonly id: string;
  readonly email: string | null;
}

function userOf(holder: unknown): StoredSessionUser | null {
  if (!isJsonObject(holder)) return null;
  const user = holder['user'];
  if (!isJsonObject(user)) return null;
  const id = user['id'];
  if (typeof id !== 'string' || id.trim() === '') return null;
  const email = user['email'];
  return { id, email: typeof email === 'string' && email !== '' ? email : null };
}

/**
 * The user in a stored session text, whatever its expiry: the session's `user`,
 * or that of an older `currentSession` envelope. Anything else, an unreadable
 * text included, is no user.
 */
export function storedSessionUser(text: string | null | undefined): StoredSessionUser | null {
  if (typeof text !== 'string' || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  return userOf(parsed) ?? userOf(parsed['currentSession']);
}
