/*
 * Runs one table of stored texts through storedSessionUserId and checks that it gives the exact
 * id, or null for whatever holds no usable one.
 */
import { storedSessionUserId } from './storedSessionUserId';

describe('storedSessionUserId', () => {
  // The blank id is two spaces: it passes a comparison with '' and is turned down only because the
  // reader trims first.
  it.each([
    ['a session', JSON.stringify({ access_token: 'a', expires_at: 1, user: { id: 'u1' } }), 'u1'],
    ['an older envelope', JSON.stringify({ currentSession: { user: { id: 'u2' } }, expiresAt: 1 }), 'u2'],
    ['no entry', null, null],
    ['an empty text', '', null],
    ['text that is not JSON', '{"user":', null],
    ['a list', '[{"user":{"id":"u1"}}]', null],
    ['a user without an id', JSON.stringify({ user: { email: 'a@b.test' } }), null],
    ['a blank id', JSON.stringify({ user: { id: '  ' } }), null],
    ['an id that is not text', JSON.stringify({ user: { id: 7 } }), null],
    ['a user that is not an object', JSON.stringify({ user: 'u1' }), null],
  ])('reads %s as %p', (_name, text, id) => {
    expect(storedSessionUserId(text)).toBe(id);
  });
});
