import { isJsonObject } from '../../lib/isJsonObject';

function userIdOf(holder: unknown): string | null {
  if (!isJsonObject(holder)) return null;
  const user = holder['user'];
  if (!isJsonObject(user)) return null;
  const id = user['id'];
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}

/**
 * The user id in a stored session text, whatever its expiry: the session's
 * `user.id`, or that of an older `currentSession` envelope. Anything else, an
 * unreadable text included, is no user.
 */
export function storedSessionUserId(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  return userIdOf(parsed) ?? userIdOf(parsed['currentSession']);
}
