/*
 * Checks the sign-in, sign-out and account deletion paths of AuthRepository on a real client whose
 * requests are answered by a scripted BackendStandIn. A test first registers answers for an auth
 * endpoint, table, rpc or edge function, then calls the repository, then reads back the recorded
 * requests. The native side is a set of jest mocks, so a browser round trip is just the callback
 * address that the oauth mock returns. Backend, client and mocks are made anew by setUp within a
 * test, so no session or recorded request passes from one test to another.
 */
import { AuthError } from '@supabase/supabase-js';

import { captureLog } from '../../lib/log';
import { SocialAuthCancelled, type SocialAuthPlatform } from '../../services/auth/SocialAuthPlatform';
import { BackendStandIn, authError, json, networkError, pgError, quietLog, sessionFor, userFor } from '../../../test/backend';
import { AuthRepository } from './AuthRepository';
import { EmailConfirmationRequired } from './EmailConfirmationRequired';

/**
 * Overrides are spread last, so a test replaces just the native call it cares about. The oauth
 * default returns a valid callback, which lets a social sign-in run through to the code exchange.
 */
function platform(overrides: Partial<SocialAuthPlatform> = {}): SocialAuthPlatform & { oauth: jest.Mock } {
  return {
    oauth: jest.fn(async () => 'tovanelzone.auth://login-callback?code=abc'),
    apple: jest.fn(async () => {
      // A plain Error, not a SocialAuthCancelled: deleteAccount answers "apple_authorization" for
      // the first and "cancelled" for the second.
      throw new Error('no apple here');
    }),
    appleCredentialRevoked: jest.fn(async () => false),
    ...overrides,
  } as SocialAuthPlatform & { oauth: jest.Mock };
}

function setUp(userId?: string, identities?: Array<Record<string, unknown>>) {
  const backend = new BackendStandIn();
  // Without a user id the test starts signed out. The identities end up on the session user, where
  // appleSubject looks for the Apple one.
  if (userId) backend.signIn(userId, { identities });
  const client = backend.client();
  const social = platform();
  // Successful sign-ins end in ensureProfile, which writes to this table and rethrows a failure,
  // so a default success is needed here. A test that wants a failure registers its own handler
  // afterwards, and the later one wins.
  backend.onTable('profiles', () => ({ status: 201 }));
  return { backend, client, social, repo: new AuthRepository(client, social) };
}

const CALLBACK = 'tovanelzone.auth://login-callback';

quietLog();

describe('the social sign-in callback', () => {
  // The three messages follow the order of the checks: first the shape of the address, then an
  // error reported by the provider, last the code itself.
  const invalid = 'Invalid social sign in callback';
  const noCode = 'Social sign in returned no authorization code';
  const failed = 'Social sign in failed';

  // A lone slash counts as an empty path and unknown parameters such as state are ignored. In the
  // last row %20abc decodes to " abc" and comes back with its space: trimming only serves to
  // detect a blank code.
  it.each([
    [`${CALLBACK}?code=abc`, 'abc'],
    [`${CALLBACK}/?code=abc&state=s`, 'abc'],
    [`${CALLBACK}?code=%20abc`, ' abc'],
  ])('%s gives the code %p', (address, code) => {
    expect(AuthRepository.socialAuthorizationCode(address)).toBe(code);
  });

  // Some rows differ by little. A bare # gives an empty fragment, which is not null and so is
  // refused. The address without // has no authority. The cut-off escape %E0%A4%A makes
  // decodeURIComponent throw, which voids the whole query. Tokens in the query get as far as the
  // code check and yield the "no code" message, while tokens after # already fail as a bad
  // address.
  it.each([
    [`${CALLBACK}?code=abc&access_token=t`, noCode],
    [`${CALLBACK}?code=abc&refresh_token=t`, noCode],
    [`${CALLBACK}?code=a&code=b`, noCode],
    [`${CALLBACK}?code=%20`, noCode],
    [CALLBACK, noCode],
    [`${CALLBACK}/x?code=abc`, invalid],
    [`${CALLBACK}?code=abc#`, invalid],
    [`${CALLBACK}#access_token=t`, invalid],
    ['other.scheme://login-callback?code=abc', invalid],
    ['tovanelzone.auth://elsewhere?code=abc', invalid],
    ['tovanelzone.auth://user@login-callback?code=abc', invalid],
    ['tovanelzone.auth://login-callback:8080?code=abc', invalid],
    ['tovanelzone.auth:login-callback?code=abc', invalid],
    [`${CALLBACK}?code=%E0%A4%A`, invalid],
    [`${CALLBACK}?error=server_error`, failed],
    [`${CALLBACK}?code=abc&error_description=nope`, failed],
  ])('%s is refused with %p', (address, message) => {
    // Given an error object, toThrow compares messages, and the message is what tells the three
    // refusals apart.
    expect(() => AuthRepository.socialAuthorizationCode(address)).toThrow(new AuthError(message));
  });

  it('turns a denied sign-in into a cancel', () => {
    // Cancelling needs all error values to be access_denied; one other value among them would make
    // it a failed sign-in.
    expect(() => AuthRepository.socialAuthorizationCode(`${CALLBACK}?error=access_denied`)).toThrow(SocialAuthCancelled);
  });
});

describe('e-mail sign-in and sign-up', () => {
  it('signs up with the e-mail trimmed and the password as typed; a pending confirmation writes no profile', async () => {
    const { backend, repo } = setUp();
    // The answer is a bare user without tokens, so the client reports a user but no session, and
    // that combination means a confirmation is pending.
    backend.onAuth('signup', () => json(userFor('new-user')));
    await expect(repo.signUpWithEmail('  ann@example.test ', ' pass word 123 ')).rejects.toBeInstanceOf(
      EmailConfirmationRequired,
    );
    const sent = backend.last('signup', 'auth');
    expect(sent?.body).toMatchObject({ email: 'ann@example.test', password: ' pass word 123 ' });
    // No user metadata is sent along; a missing and an empty object count alike.
    expect((sent?.body as { data?: object }).data ?? {}).toEqual({});
    expect(sent?.filters.redirect_to).toBe('https://tovanel.zone');
    // EmailConfirmationRequired is thrown ahead of ensureProfile. The row is written later, by the
    // first sign-in that yields a session.
    expect(backend.to('profiles')).toEqual([]);
  });

  it('signs up straight into a session and makes the profile row without touching an existing one', async () => {
    const { backend, repo } = setUp();
    backend.onAuth('signup', () => json(sessionFor('u9')));
    const user = await repo.signUpWithEmail('b@example.test', 'secret-secret');
    expect(user.id).toBe('u9');
    const write = backend.last('profiles');
    expect(write?.method).toBe('POST');
    // The empty username is only a starting value. With ignore-duplicates on id, a conflict leaves
    // the stored row alone; a merging upsert would blank the name of a returning user.
    expect(write?.body).toEqual({ id: 'u9', username: '' });
    expect(write?.onConflict).toBe('id');
    expect(write?.prefer).toContain('resolution=ignore-duplicates');
  });

  it('signs in with the e-mail trimmed and lets the service error through', async () => {
    const { backend, repo } = setUp();
    backend.onAuth('token', () => json(sessionFor('u1')));
    expect((await repo.signInWithEmail(' a@example.test', ' pw ')).id).toBe('u1');
    expect(backend.last('token', 'auth')?.body).toMatchObject({ email: 'a@example.test', password: ' pw ' });
    expect(backend.last('token', 'auth')?.filters.grant_type).toBe('password');

    // Replaces the answer registered above. The error is rethrown unchanged, so the caller can
    // still branch on its code.
    backend.onAuth('token', () => authError('email_not_confirmed', 'Email not confirmed'));
    await expect(repo.signInWithEmail('a@example.test', 'pw')).rejects.toMatchObject({ code: 'email_not_confirmed' });
  });

  it('fails the sign-in when the profile row cannot be written, and logs why', async () => {
    const { backend, repo } = setUp();
    backend.onAuth('token', () => json(sessionFor('u1')));
    // The auth service accepts the password here; the rejection comes from ensureProfile alone.
    backend.onTable('profiles', () => pgError('42501'));
    const { lines, restore } = captureLog();
    await expect(repo.signInWithEmail('a@example.test', 'pw')).rejects.toMatchObject({ code: '42501' });
    restore();
    expect(lines[0]).toBe('[AuthRepository] ensureProfile FAIL — id=u1 error=permission denied for table (code 42501)');
    // The second line is the stack of the error, logged after the FAIL line.
    expect(lines).toHaveLength(2);
  });

  it('resends the confirmation to the trimmed address', async () => {
    const { backend, repo } = setUp();
    backend.onAuth('resend', () => json({}));
    await repo.resendEmailConfirmation(' c@example.test ');
    expect(backend.last('resend', 'auth')?.body).toMatchObject({ email: 'c@example.test', type: 'signup' });
  });
});

describe('social sign-in', () => {
  // The provider name sent to the service can differ from the app's own, as with the custom:
  // prefix, and the telegram scopes ask for no e-mail.
  it.each([
    ['google', 'google', 'openid email profile'],
    ['telegram', 'custom:telegram', 'openid profile'],
  ] as const)('%s opens the provider with a code challenge and exchanges the returned code', async (provider, name, scopes) => {
    const { backend, repo, social } = setUp();
    backend.onAuth('token', () => json(sessionFor('u5')));
    const user = await repo.signInWithSocial(provider);
    expect(user.id).toBe('u5');

    // The first argument is the bare scheme the platform waits for, the second the authorize
    // address that the client built without opening a browser.
    const [scheme, address] = social.oauth.mock.calls[0] as [string, string];
    expect(scheme).toBe('tovanelzone.auth');
    const url = new URL(address);
    expect(url.pathname).toBe('/auth/v1/authorize');
    expect(url.searchParams.get('provider')).toBe(name);
    expect(url.searchParams.get('scopes')).toBe(scopes);
    expect(url.searchParams.get('redirect_to')).toBe('tovanelzone.auth://login-callback');
    expect(url.searchParams.get('code_challenge')).toBeTruthy();

    const exchange = backend.last('token', 'auth');
    // The code abc comes from the default callback of the oauth mock, so this ties the exchange to
    // what the browser returned.
    expect(exchange?.filters.grant_type).toBe('pkce');
    expect(exchange?.body).toMatchObject({ auth_code: 'abc' });
    expect(backend.last('profiles')?.body).toEqual({ id: 'u5', username: '' });
  });

  it('passes a cancel on and never exchanges a refused callback', async () => {
    const { backend, client } = setUp();
    const cancelled = new AuthRepository(client, platform({ oauth: jest.fn(async () => { throw new SocialAuthCancelled(); }) }));
    await expect(cancelled.signInWithSocial('telegram')).rejects.toBeInstanceOf(SocialAuthCancelled);
    const implicit = new AuthRepository(client, platform({ oauth: jest.fn(async () => `${CALLBACK}#access_token=t`) }));
    await expect(implicit.signInWithSocial('google')).rejects.toThrow('Invalid social sign in callback');
    // Both attempts share this backend, so the empty list covers the cancel and the refused
    // callback alike.
    expect(backend.to('token')).toEqual([]);
  });

  it('never makes a session for Apple', async () => {
    const { client } = setUp();
    // Even if this mock resolved, signInWithSocial would throw afterwards: the Apple branch has no
    // way to return a user.
    const repo = new AuthRepository(client, platform({ apple: jest.fn(async () => { throw new SocialAuthCancelled(); }) }));
    await expect(repo.signInWithSocial('apple')).rejects.toBeInstanceOf(SocialAuthCancelled);
  });
});

describe('the current user and the Apple identity', () => {
  it('answers the session user, and the first usable Apple subject', async () => {
    // The first entry is skipped for its provider. The second has an empty sub, which is not
    // missing, so its id is not consulted and the search moves on. The third has no sub at all and
    // falls back to its id.
    const { repo } = setUp('u1', [
      { provider: 'email', id: 'e1', identity_data: { sub: 'x' } },
      { provider: 'apple', id: '', identity_data: { sub: '' } },
      { provider: 'apple', id: 'apple-id-2', identity_data: {} },
    ]);
    expect((await repo.currentUser())?.id).toBe('u1');
    expect(await repo.appleSubject()).toBe('apple-id-2');
    expect(await repo.appleCredentialRevoked()).toBe(false);
  });

  it('answers nothing when signed out', async () => {
    const { repo } = setUp();
    expect(await repo.ensureSession()).toBeNull();
    expect(await repo.appleSubject()).toBeNull();
  });
});

describe('sign-out', () => {
  it('ends the session of this device only', async () => {
    const { backend, repo } = setUp('u1');
    await repo.signOut();
    expect(backend.last('logout', 'auth')?.params).toEqual([['scope', 'local']]);
    // Two separate sources are read: currentUser asks the client, storedUser goes to the session
    // storage directly.
    expect([await repo.currentUser(), await repo.storedUser()]).toEqual([null, null]);
  });

  it('forgets the stored session when the server cannot be reached, and still reports the failure', async () => {
    const { backend, repo } = setUp('u1');
    // Proves that a stored session exists beforehand, so the null at the end really shows a
    // removal.
    expect((await repo.storedUser())?.id).toBe('u1');
    // With the server out of reach the client keeps its session, so signOut has to remove the
    // stored one itself before it rethrows.
    backend.onAuth('logout', networkError());
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(repo.signOut()).rejects.toThrow();
    spy.mockRestore();
    expect([await repo.currentUser(), await repo.storedUser()]).toEqual([null, null]);
  });
});

describe('account deletion', () => {
  function tracked(backend: BackendStandIn) {
    const steps: string[] = [];
    // Notes how many data requests had gone out when the token was forgotten: forget@0 means
    // before the deletion call, while forget@1 would mean after it.
    const forget = jest.fn(async () => void steps.push(`forget@${backend.dataRequests().length}`));
    const restoreToken = jest.fn(async () => void steps.push('restore'));
    return { steps, forget, restoreToken };
  }

  // The refusals reach their reason by different ways: the server's err, "not ok" when there is
  // none, "payload" when the answer is no row, and "network" when the call itself throws.
  it.each([
    ['a refusal with owned groups', json({ ok: false, err: 'owns_teams', teams: 2 }), { ok: false, reason: 'owns_teams', ownsTeams: true, teams: 2 }],
    ['a refusal without a reason', json({ ok: false }), { ok: false, reason: 'not ok', teams: 0 }],
    ['an answer that is a list', json([{ ok: true }]), { ok: false, reason: 'payload' }],
    ['a server error', pgError('42501'), { ok: false, reason: 'network' }],
  ])('%s keeps the account, after the token was forgotten, and registers it again', async (_name, answer, expected) => {
    const { backend, repo } = setUp('u1');
    backend.onRpc('tvl_delete_account', () => answer);
    const { steps, forget, restoreToken } = tracked(backend);
    const result = await repo.deleteAccount(forget, { restoreToken });
    expect(result).toMatchObject(expected);
    expect(steps).toEqual(['forget@0', 'restore']);
    // One request only: a refused deletion is not tried again.
    expect(backend.to('tvl_delete_account')).toHaveLength(1);
  });

  it('gives "network" without any connection', async () => {
    const { backend, repo } = setUp('u1');
    backend.onRpc('tvl_delete_account', networkError());
    expect((await repo.deleteAccount(async () => undefined)).reason).toBe('network');
  });

  it('deletes, without registering the token again', async () => {
    const { backend, repo } = setUp('u1');
    backend.onRpc('tvl_delete_account', () => json({ ok: true, apple_revoke_required: true }));
    const { steps, forget, restoreToken } = tracked(backend);
    const result = await repo.deleteAccount(forget, { restoreToken });
    expect(result).toMatchObject({ ok: true, reason: null, appleRevokeRequired: true, teams: 0 });
    // No restore step, since a successful deletion leaves no account to register the token for.
    expect(steps).toEqual(['forget@0']);
  });

  describe('with an Apple identity', () => {
    const apple = [{ provider: 'apple', id: 'a1', identity_data: { sub: 'apple-sub' } }];

    // Without manualAppleRevocation an Apple user is sent to the native request, and deleteAccount
    // returns from that branch whatever the outcome, before the token is touched.
    it.each([
      ['fails', new Error('no apple'), 'apple_authorization'],
      ['is cancelled', new SocialAuthCancelled(), 'cancelled'],
    ])('needs a fresh authorization that %s: nothing is deleted or forgotten', async (_name, error, reason) => {
      const { backend, client } = setUp('u1', apple);
      const repo = new AuthRepository(client, platform({ apple: jest.fn(async () => { throw error; }) }));
      const { forget, restoreToken } = tracked(backend);
      expect((await repo.deleteAccount(forget, { restoreToken })).reason).toBe(reason);
      expect(forget).not.toHaveBeenCalled();
      expect(restoreToken).not.toHaveBeenCalled();
      expect(backend.dataRequests()).toEqual([]);
    });

    it('deletes through the edge function after a manual revocation', async () => {
      const { backend, repo } = setUp('u1', apple);
      backend.onFunction('apple-delete-account', () => json({ ok: true, apple_revoke_required: true }));
      // The flag skips the native request, but the Apple identity still selects the edge function
      // over the rpc.
      const result = await repo.deleteAccount(async () => undefined, { manualAppleRevocation: true });
      expect(result).toMatchObject({ ok: true, appleRevokeRequired: true });
      const sent = backend.last('apple-delete-account', 'function');
      expect(sent?.method).toBe('POST');
      expect(sent?.body).toEqual({ manualAppleRevocation: true });
      expect(sent?.headers.authorization).toBe('Bearer access-u1');
    });

    // The body of a refusal counts only with status 403, and only for this one err. The same body
    // with status 500 gives "network", as does another err with 403.
    it.each([
      [json({ err: 'apple_authorization' }, 403), 'apple_authorization'],
      [json({ err: 'other' }, 403), 'network'],
      [json({ err: 'apple_authorization' }, 500), 'network'],
    ])('reads a refusal of the edge function (%#)', async (answer, reason) => {
      const { backend, repo } = setUp('u1', apple);
      backend.onFunction('apple-delete-account', () => answer);
      expect((await repo.deleteAccount(async () => undefined, { manualAppleRevocation: true })).reason).toBe(reason);
    });
  });
});
