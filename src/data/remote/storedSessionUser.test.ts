/*
 * Runs one table of stored texts through storedSessionUser and compares the whole result, covering
 * the two accepted shapes as well as input that must give null.
 */
import { storedSessionUser } from './storedSessionUser';

describe('storedSessionUser', () => {
  it.each([
    ['a session', JSON.stringify({ access_token: 'a', expires_at: 1, user: { id: 'u1', email: 'a@b.test' } }), { id: 'u1', email: 'a@b.test' }],
    ['an older envelope', JSON.stringify({ currentSession: { user: { id: 'u2' } }, expiresAt: 1 }), { id: 'u2', email: null }],
    ['an e-mail that is not text', JSON.stringify({ user: { id: 'u3', email: 5 } }), { id: 'u3', email: null }],
    ['no entry', null, null],
    ['an empty text', '', null],
    ['text that is not JSON', '{"user":', null],
    ['a list', '[{"user":{"id":"u1"}}]', null],
    ['a user without an id', JSON.stringify({ user: { email: 'a@b.test' } }), null],
    ['a blank id', JSON.stringify({ user: { id: '  ' } }), null],
    ['an id that is not text', JSON.stringify({ user: { id: 7 } }), null],
    ['a user that is not an object', JSON.stringify({ user: 'u1' }), null],
  ])('reads %s', (_name, text, user) => {
    // The reader builds a new object on each call, so the rows with a user need toEqual's
    // comparison by content.
    expect(storedSessionUser(text)).toEqual(user);
  });
});
