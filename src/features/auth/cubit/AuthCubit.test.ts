import { WebBrowserResultType } from 'expo-web-browser';

import {
  BackendStandIn,
  STAND_IN_STORAGE_KEY,
  authError,
  hang,
  json,
  networkError,
  quietLog,
  rows,
  sessionFor,
  settle,
  userFor,
  type Handler,
} from '../../../../test/backend';
import { FakeLocalNotifications } from '../../../../test/push/FakeLocalNotifications';
import { FakePushMessaging } from '../../../../test/push/FakePushMessaging';
import { registerTestStore } from '../../../../test/registerTestStore';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { ProfileStore } from '../../../data/local/ProfileStore';
import { AuthRepository } from '../../../data/remote/AuthRepository';
import { DeviceTokensRemote } from '../../../data/remote/DeviceTokensRemote';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { StoredSession } from '../../../data/remote/StoredSession';
import {
  createSocialAuthPlatform,
  type OpenAuthSession,
} from '../../../services/auth/SocialAuthPlatform';
import { chatCacheEpoch } from '../../../services/chat/chatCacheEpoch';
import { getPendingReferral, setPendingReferral } from '../../../services/prefs/referralPrefs';
import { PushNotifications } from '../../../services/push/PushNotifications';
import { ProfileCubit } from '../../profile';
import { AuthCubit } from './AuthCubit';
import type { AuthState } from './AuthState';
import { flush } from '../../../../test/flush';

const USER = '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b';
const INVITER = '9e8d7c6b-5a49-4382-9170-6f5e4d3c2b1a';

// The expected errors below are text keys such as 'auth.try_later', so a change of wording does
// not touch these tests.
beforeAll(textsAsKeys);
// The auth client reports each refused connection on the console.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
/**
 * Holds the profile made by the latest harness call so the clean-up can close it. A second harness
 * call within one test would overwrite it and leave the first profile open.
 */
let openProfile: ProfileCubit | null = null;
afterEach(async () => {
  jest.restoreAllMocks();
  // The profile's background sends end before the next test.
  await openProfile?.close();
  // Each setImmediate lets the promise callbacks already queued run first. Five turns give chains
  // that hop through several such steps time to end before the next test registers its store.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
});
// Declared after the clean-up above, so the log stays quiet until that has run.
quietLog();

/**
 * With no options, nobody is signed in, the profile belongs to 'local', the holder asks the
 * repository for the session and the real clock is used.
 */
interface HarnessOptions {
  /**
   * Only puts a session for USER into the backend. The holder stays in its initial state until
   * ensureSession is called.
   */
  readonly signedIn?: boolean;
  /** The owner the profile holder starts with. */
  readonly owner?: string;
  /**
   * Takes the place of the browser step of a social sign-in: its result or rejection decides
   * between a cancelled and a failed attempt.
   */
  readonly openAuthSession?: OpenAuthSession;
  /** Hands the holder the session storage the client keeps. */
  readonly session?: boolean;
  /**
   * The clock the holder uses for the 30-second pause between checks asked by refused tokens. When
   * left out, the holder falls back to Date.now.
   */
  readonly now?: () => number;
}

async function harness(options: HarnessOptions = {}) {
  const storage = await registerTestStore();
  const backend = new BackendStandIn();
  if (options.signedIn) backend.signIn(USER);
  const client = backend.client();
  // These defaults let a plain sign-in pass: no profile rows are found, and creating one succeeds.
  // A test changes an answer by registering the same table and method again.
  backend.onTable('profiles', () => rows([]), 'GET');
  backend.onTable('profiles', () => ({ status: 201 }), 'POST');
  backend.onTable('device_tokens', () => ({ status: 201 }));
  backend.onRpc('tvl_public_profile', () =>
    json({ ok: true, id: USER, username: 'Ann', handle: 'ann' }),
  );
  const repo = new AuthRepository(
    client,
    createSocialAuthPlatform({ openAuthSession: options.openAuthSession }),
  );
  const profiles = new ProfilesRemote(client, storage);
  const profile = new ProfileCubit(new ProfileStore(storage), options.owner ?? 'local', profiles);
  await profile.load();
  openProfile = profile;
  const push = new PushNotifications({
    messaging: new FakePushMessaging(),
    local: new FakeLocalNotifications(),
    // Built on the same client as the repository, so token rows show up among the backend's
    // recorded requests.
    tokens: () => new DeviceTokensRemote(client),
  });
  await push.init();
  // Reads the same storage as the client, so the holder's own lookup and the repository agree on
  // whether a session exists. When undefined, the holder skips that lookup and goes straight to
  // the repository.
  const session = options.session ? new StoredSession(backend.storage) : undefined;
  // Each forgotten owner, with the profile's owner at that moment.
  const forgotten: Array<[string, string]> = [];
  // The profile's owner is read inside the callback, at the moment of forgetting. A pair like
  // [USER, 'local'] therefore proves that the profile left the account first; reading it later
  // could not show the order.
  const forgetOwner = async (owner: string) => void forgotten.push([owner, profile.persistId]);
  const auth = new AuthCubit(repo, profile, profiles, { push, session, forgetOwner, now: options.now });
  const states: AuthState[] = [];
  // Subscribes before any method is called, so the list begins with the first state a test causes,
  // usually 'loading'.
  auth.subscribe((state) => states.push(state));
  const shown = () => states.map((s) => [s.status, s.userId, s.email, s.error]);
  return { backend, client, repo, profile, push, auth, states, shown, settle: () => flush(), forgotten };
}

const signedInAnswer: Handler = () => json(sessionFor(USER, { email: 'ann@example.test' }));

describe('AuthCubit e-mail sign-in', () => {
  it('signs in, makes the profile row and moves the profile to the user', async () => {
    const { backend, auth, profile, shown } = await harness();
    backend.onAuth('token', signedInAnswer);
    // The entered address has spaces around it, yet the state below shows it without them: the
    // holder prefers the address in the server's user and uses the entered one only if that is
    // empty.
    await auth.signInWithEmail(' ann@example.test ', 'secret');
    expect(shown()).toEqual([
      ['loading', null, null, null],
      ['authenticated', USER, 'ann@example.test', null],
    ]);
    expect(profile.persistId).toBe(USER);
    expect(backend.last('profiles', 'table', 'POST')?.body).toEqual({ id: USER, username: '' });
  });

  // Each row ends in 'failure' with the profile still on 'local', because the owner moves only in
  // the shared success step, which a failed sign-in does not reach.
  it.each<[string, Handler, string]>([
    [
      'wrong credentials',
      () => authError('invalid_credentials', 'Invalid login credentials'),
      'errors.error_login_or_password',
    ],
    [
      'the rate limit',
      () => authError('over_request_rate_limit', 'Request rate limit reached', 429),
      'auth.try_later',
    ],
    ['a refused connection', networkError(), 'errors.auth_failed'],
  ])('shows %s as a failure with its text', async (_name, answer, key) => {
    const { backend, auth, profile } = await harness();
    backend.onAuth('token', answer);
    await auth.signInWithEmail('ann@example.test', 'secret');
    expect([auth.state.status, auth.state.error, profile.persistId]).toEqual([
      'failure',
      key,
      'local',
    ]);
  });

  it('sends an unconfirmed address to the confirmation step with the address trimmed', async () => {
    const { backend, auth } = await harness();
    // No user comes back with this error, so the holder trims the entered address itself. Unlike
    // the step after a sign-up, this one carries a text, since the user has already tried to sign
    // in.
    backend.onAuth('token', () => authError('email_not_confirmed', 'Email not confirmed'));
    await auth.signInWithEmail('  ann@example.test ', 'secret');
    expect([auth.state.status, auth.state.email, auth.state.error]).toEqual([
      'emailConfirmation',
      'ann@example.test',
      'auth.email_still_unconfirmed',
    ]);
  });

  it('ignores a second sign-in while the first is loading', async () => {
    const { backend, auth, shown, settle } = await harness();
    backend.onAuth('token', hang());
    // Not awaited, because the hanging answer would keep the test here for good. The state stays
    // 'loading', which is what makes the three calls below return without a request or a new
    // state.
    void auth.signInWithEmail('ann@example.test', 'secret');
    await settle();
    await auth.signInWithEmail('bob@example.test', 'other');
    await auth.signUpWithEmail('bob@example.test', 'other');
    auth.resetEmailConfirmation();
    await settle();
    // A single token request and no sign-up request show that the later calls stopped at the
    // loading guard, before reaching the repository.
    expect(backend.to('token', 'auth')).toHaveLength(1);
    expect(backend.to('signup', 'auth')).toHaveLength(0);
    expect(shown()).toEqual([['loading', null, null, null]]);
  });

  it('asks for confirmation after a sign-up that gave no session, without a text', async () => {
    const { backend, auth } = await harness();
    // A user without a session is how the server answers when the address still has to be
    // confirmed. The repository turns it into EmailConfirmationRequired, which the holder shows as
    // a step and not as a failure.
    backend.onAuth('signup', () => json(userFor(USER)));
    await auth.signUpWithEmail(' ann@example.test', 'secret');
    expect([auth.state.status, auth.state.email, auth.state.error]).toEqual([
      'emailConfirmation',
      'ann@example.test',
      null,
    ]);
    auth.resetEmailConfirmation();
    expect(auth.state.status).toBe('initial');
  });

  it('stays on the confirmation step after a resend, with the mapped text when it failed', async () => {
    const { backend, auth } = await harness();
    backend.onAuth('resend', () => ({ status: 200, body: {} }));
    await auth.resendEmailConfirmation('ann@example.test');
    expect([auth.state.status, auth.state.email, auth.state.error]).toEqual([
      'emailConfirmation',
      'ann@example.test',
      null,
    ]);
    // Replaces the successful answer above. The second resend must keep the same status and differ
    // only in its text, so the user can try again from the same screen.
    backend.onAuth('resend', () =>
      authError('over_email_send_rate_limit', 'Email rate limit exceeded', 429),
    );
    await auth.resendEmailConfirmation('ann@example.test');
    expect([auth.state.status, auth.state.error]).toEqual(['emailConfirmation', 'auth.try_later']);
  });
});

describe('AuthCubit social sign-in', () => {
  it('returns to the initial state without a text when the user closes the web session', async () => {
    // A cancelled browser session is a choice of the user, so the state returns to 'initial' with
    // no error, where any other rejection gives 'failure'.
    const { auth, shown } = await harness({
      openAuthSession: async () => ({ type: WebBrowserResultType.CANCEL }),
    });
    await auth.signInWithSocial('telegram');
    expect(shown()).toEqual([
      ['loading', null, null, null],
      ['initial', null, null, null],
    ]);
  });

  it('shows the social error for any other failure', async () => {
    // The message 'browser gone' does not reach the state: every social error except a
    // cancellation gets the same general text.
    const { auth } = await harness({
      openAuthSession: () => Promise.reject(new Error('browser gone')),
    });
    await auth.signInWithSocial('telegram');
    expect([auth.state.status, auth.state.error]).toEqual(['failure', 'auth.social_error']);
  });
});

describe('AuthCubit.ensureSession', () => {
  it('restores a stored session and applies a pending referral the server takes', async () => {
    const { backend, auth, profile, settle } = await harness({ signedIn: true });
    await setPendingReferral(INVITER);
    // Tells two reads of one table apart by their filter. The read for INVITER finds a row, so the
    // code belongs to somebody; any other read reports that the user has no inviter yet.
    backend.onTable(
      'profiles',
      (req) =>
        req.filters.id === `eq.${INVITER}`
          ? rows([{ id: INVITER }])
          : rows([{ referred_by: null }]),
      'GET',
    );
    backend.onTable('profiles', () => rows([{ id: USER }]), 'PATCH');
    await auth.ensureSession();
    expect([auth.state.status, auth.state.userId, auth.state.email]).toEqual([
      'authenticated',
      USER,
      `${USER}@example.test`,
    ]);
    expect(profile.persistId).toBe(USER);
    expect(backend.last('profiles', 'table', 'PATCH')?.body).toEqual({ referred_by: INVITER });
    // The code is cleared only after applyReferral answers true, so an empty value here shows that
    // the server took it.
    expect(getPendingReferral()).toBeUndefined();
    // The name comes from the server afterwards, without holding up the sign-in.
    await settle();
    expect(profile.state.snapshot?.userName).toBe('Ann');
  });

  it('keeps a referral code the server refuses, and ignores a failing profile row', async () => {
    const { backend, auth } = await harness({ signedIn: true });
    await setPendingReferral('nobody');
    // Creating the profile row fails inside its own try block in ensureSession, so the restore
    // goes on to 'authenticated' instead of falling back to 'initial'.
    backend.onTable('profiles', () => ({ status: 500, body: { message: 'down' } }), 'POST');
    await auth.ensureSession();
    expect(auth.state.status).toBe('authenticated');
    expect(getPendingReferral()).toBe('nobody');
  });

  it('restores an expired session while the server is unreachable, staying on the user', async () => {
    // Timers are faked so that waits between attempts at the unreachable server cost no real time.
    // The three functions left real keep promise and event-loop steps moving, which the harness
    // and the flushing need.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const { backend, auth, profile } = await harness({ owner: USER });
      const expired = { ...sessionFor(USER), expires_at: Math.floor(Date.now() / 1000) - 600 };
      // Written straight into the client's storage, with an expiry 600 seconds in the past, so the
      // client must try to renew it and meets the network error registered below.
      backend.storage.setItem(STAND_IN_STORAGE_KEY, JSON.stringify(expired));
      backend.onAuth('token', networkError());
      backend.onTable('profiles', networkError(), 'POST');
      // This is the imported settle, which takes the pending promise, not the argument-free one
      // the harness returns.
      await settle(auth.ensureSession());
      expect([auth.state.status, auth.state.userId, profile.persistId]).toEqual([
        'authenticated',
        USER,
        USER,
      ]);
    } finally {
      // In a finally block, so a failed expectation does not leave faked timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // With the session storage given, a stored user of null answers the restore alone and the
  // repository is asked 0 times. A stored user still goes through the repository, once.
  it.each([
    { name: 'no session stored', signedIn: false, status: 'initial', asked: 0 },
    { name: 'a stored session', signedIn: true, status: 'authenticated', asked: 1 },
  ])('given the session storage, with $name asks the repository $asked times', async ({ signedIn, status, asked }) => {
    const { auth, repo } = await harness({ signedIn, session: true });
    // The spy has no replacement, so the real method still runs and only its calls are counted.
    const restore = jest.spyOn(repo, 'ensureSession');
    await auth.ensureSession();
    expect([auth.state.status, restore.mock.calls.length]).toEqual([status, asked]);
  });

  it('ends signed out on the local owner when the session the app started on is gone', async () => {
    // The profile starts on USER although no session is stored. The holder has to move it back to
    // 'local' itself, or the app would go on with the data of somebody who is not signed in.
    const { auth, profile } = await harness({ owner: USER });
    await auth.ensureSession();
    expect([auth.state.status, profile.persistId]).toEqual(['initial', 'local']);
  });
});

describe('AuthCubit sign-out and account deletion', () => {
  it('signs out with the server unreachable: local owner, epoch raised, archive set emptied, token row gone, session forgotten', async () => {
    const { backend, client, repo, push, auth, profile, forgotten } = await harness({ signedIn: true });
    await auth.ensureSession();
    // Registers the device token while the user is signed in; without it the sign-out would have
    // no row to delete.
    await push.requestPermission();
    // Puts one entry into the shared set, so that a size of 0 after the sign-out means it was
    // emptied.
    GroupsRemote.noteArchive('t1', true);
    const epoch = chatCacheEpoch.value;
    // The holder logs a failing server sign-out and carries on, so the profile, the state and the
    // stored session must all end up signed out regardless.
    backend.onAuth('logout', networkError());
    await auth.signOut();
    expect([auth.state.status, profile.persistId, chatCacheEpoch.value]).toEqual([
      'initial',
      'local',
      epoch + 1,
    ]);
    expect(GroupsRemote._knownArchived.size).toBe(0);
    expect(backend.last('device_tokens', 'table', 'DELETE')?.filters).toEqual({
      token: 'eq.token-1',
    });
    // The next start finds nobody signed in; the account's data stays for the next sign-in.
    expect(await repo.storedUser()).toBeNull();
    expect((await client.auth.getSession()).data.session).toBeNull();
    // A sign-out does not call forgetOwner; that is kept for deleted accounts.
    expect(forgotten).toEqual([]);
  });

  it('leaves the user signed in when the server refuses the deletion, and registers the token again', async () => {
    const { backend, push, auth, profile, forgotten } = await harness({ signedIn: true });
    await auth.ensureSession();
    await push.requestPermission();
    const epoch = chatCacheEpoch.value;
    // The server's err and teams come back as the result's reason and teams. The holder returns
    // before raising the epoch or moving the profile, so nothing local changes.
    backend.onRpc('tvl_delete_account', () => json({ ok: false, err: 'owns_teams', teams: 2 }));
    const result = await auth.deleteAccount(false);
    expect([result.ok, result.reason, result.teams]).toEqual([false, 'owns_teams', 2]);
    expect([auth.state.status, profile.persistId, chatCacheEpoch.value]).toEqual([
      'authenticated',
      USER,
      epoch,
    ]);
    // The order tells the story: registered with the permission, removed before the account is
    // deleted, and registered again through restoreToken once the deletion was refused.
    expect(backend.to('device_tokens', 'table').map((r) => r.method)).toEqual([
      'POST',
      'DELETE',
      'POST',
    ]);
    expect(forgotten).toEqual([]);
  });

  it('signs out after a deletion, without a loading state, and then forgets the account', async () => {
    const { backend, auth, profile, states, settle, forgotten } = await harness({ signedIn: true });
    await auth.ensureSession();
    await settle();
    // Emptied in place, because the subscription keeps pushing to this same array. Only states
    // from the deletion remain, and one 'initial' without a 'loading' is expected.
    states.length = 0;
    const epoch = chatCacheEpoch.value;
    backend.onRpc('tvl_delete_account', () => json({ ok: true }));
    expect((await auth.deleteAccount(false)).ok).toBe(true);
    await settle();
    expect(states.map((s) => s.status)).toEqual(['initial']);
    expect([profile.persistId, chatCacheEpoch.value]).toEqual(['local', epoch + 1]);
    // Once the profile has left the account, so nothing of it is saved again after.
    expect(forgotten).toEqual([[USER, 'local']]);
  });

  it('lets an unexpected deletion error reach the caller, and a later deletion still runs', async () => {
    const { backend, repo, auth } = await harness({ signedIn: true });
    await auth.ensureSession();
    // Bound to the repository, so the method still finds its own fields once it is put back below.
    const original = repo.deleteAccount.bind(repo);
    repo.deleteAccount = () => Promise.reject(new Error('broken'));
    // deleteAccount catches nothing around the repository call, so the error passes through. Its
    // finally block still lowers the deleting flag, which otherwise would make the holder ignore
    // session checks from then on.
    await expect(auth.deleteAccount(false)).rejects.toThrow('broken');
    repo.deleteAccount = original;
    backend.onRpc('tvl_delete_account', () => json({ ok: true }));
    expect((await auth.deleteAccount(false)).ok).toBe(true);
  });
});

describe('AuthCubit with a session ended elsewhere', () => {
  // Makes a 403 answer in which only the code varies, because the code decides whether the
  // account, the session or neither counts as ended.
  const gone = (code: string) => () => authError(code, 'gone', 403);
  /** Waits for the checks asked so far, and the sign-out one of them started. */
  const settleChecks = async (asked: jest.SpyInstance<Promise<unknown>>) => {
    // The list of results is read afresh in each round, so a check started meanwhile is awaited
    // too. The turns in between give the sign-out that follows a check time to finish.
    for (let i = 0; i < 20; i++) {
      await Promise.all(asked.mock.results.map((r) => r.value as Promise<unknown>));
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  };

  // user_not_found means the account is gone: sign out and forget its data. session_not_found
  // signs out but forgets nothing. The other answers prove neither, so the user stays signed in.
  it.each([
    ['the account is gone (deleted on another device)', gone('user_not_found'), 'initial', [[USER, 'local']]],
    ['the session is gone (signed out everywhere)', gone('session_not_found'), 'initial', []],
    ['the token is refused for another reason', gone('bad_jwt'), 'authenticated', []],
    ['the server fails', () => json({ message: 'boom' }, 500), 'authenticated', []],
    ['the server cannot be reached', networkError(), 'authenticated', []],
  ])('checks a restored session with the server: %s', async (_what, answer, status, forgets) => {
    const { backend, repo, auth, profile, forgotten } = await harness({ signedIn: true });
    backend.onAuth('user', answer);
    // Placed before ensureSession, which starts the check itself without awaiting it; a later spy
    // could miss that call.
    const asked = jest.spyOn(repo, 'sessionEnded');
    await auth.ensureSession();
    await settleChecks(asked);
    expect([asked.mock.calls.length, auth.state.status, profile.persistId]).toEqual(
      status === 'initial' ? [1, 'initial', 'local'] : [1, 'authenticated', USER],
    );
    expect(forgotten).toEqual(forgets);
  });

  it('asks once for a burst of refused tokens, signs out when the user is gone, and not again after', async () => {
    let clock = 0;
    const { backend, client, repo, auth } = await harness({ signedIn: true, now: () => clock });
    backend.onAuth('user', () => json(userFor(USER)));
    await auth.ensureSession();
    // Waits for the check the restore started, so that it is over before the spy below begins to
    // count.
    await auth.checkSession();
    backend.onTable('habits', () => json({ code: 'PGRST301', message: 'JWT expired' }, 401));
    // The session renews, yet the server refuses the new token too.
    backend.onAuth('token', () => json({ ...sessionFor(USER), access_token: 'access-again' }));
    const asked = jest.spyOn(repo, 'sessionEnded');
    const refuse = async (times: number) => {
      // A query is sent only once it is awaited, so Promise.all is what starts these reads, all of
      // them together.
      await Promise.all(Array.from({ length: times }, () => client.from('habits').select('id')));
      await settleChecks(asked);
    };
    // The earlier check was noted at 0, so 60,000 ms have passed and the 30,000 ms pause is over.
    // The first refusal starts a check and notes 60,000; the other two of the burst fall within
    // the new pause.
    clock += 60_000;

    // The server still knows the user: the session stays, and refusals soon after ask nothing.
    await refuse(3);
    expect([asked.mock.calls.length, auth.state.status]).toEqual([1, 'authenticated']);
    // Now 61,000, only 1,000 ms after the last check, so this refusal asks nothing.
    clock += 1_000;
    await refuse(1);
    expect(asked.mock.calls.length).toBe(1);

    // Later the account is gone: the next refusal asks, and the holder signs out.
    clock += 60_000;
    // The clock stands at 121,000, which is 61,000 ms after the last check. The next refusal is
    // let through, and this answer ends the session.
    backend.onAuth('user', gone('user_not_found'));
    await refuse(1);
    expect([asked.mock.calls.length, auth.state.status]).toEqual([2, 'initial']);
  });

  it.each([
    ['renewed: the read goes again and the user stays', () => json({ ...sessionFor(USER), access_token: 'access-2' }), 'authenticated', USER],
    ['not renewable: signed out though the server cannot tell the session is gone, the data kept', () => authError('refresh_token_not_found', 'Invalid Refresh Token', 400), 'initial', 'local'],
  ])('meets a refused token whose session is %s', async (_what, renewal, status, owner) => {
    const { backend, client, repo, auth, profile, forgotten } = await harness({ signedIn: true });
    backend.onAuth('user', () => json(userFor(USER)));
    await auth.ensureSession();
    await auth.checkSession();
    const asked = jest.spyOn(repo, 'sessionEnded');
    // The token is refused (a new signing secret, say): the sign-in service only calls it bad.
    backend.onAuth('user', gone('bad_jwt'));
    // Only the renewed token 'access-2' is accepted, so a status of 200 proves that the read was
    // sent again with the new token.
    backend.onTable('habits', (req) => (req.headers.authorization === 'Bearer access-2' ? rows([]) : json({ code: 'PGRST301', message: 'JWT expired or invalid' }, 401)));
    // When the renewal is refused, the doubt arrives as 'ended'. It skips the pause, and since
    // bad_jwt alone says nothing is over, the holder treats it as an ended session: it signs out
    // but keeps the data.
    backend.onAuth('token', renewal);
    const read = await client.from('habits').select('id');
    await new Promise<void>((resolve) => setImmediate(resolve));
    await settleChecks(asked);
    expect([read.status, auth.state.status, profile.persistId]).toEqual([status === 'authenticated' ? 200 : 401, status, owner]);
    expect(forgotten).toEqual([]);
  });

  it('signs out when the client drops the session itself (its refresh refused)', async () => {
    const { backend, client, repo, auth, profile } = await harness({ signedIn: true });
    backend.onAuth('user', () => json(userFor(USER)));
    await auth.ensureSession();
    await auth.checkSession();
    const asked = jest.spyOn(repo, 'sessionEnded');
    backend.onAuth('token', () => authError('refresh_token_not_found', 'Invalid Refresh Token', 400));
    // The access token has run out: the client's next read refreshes it, is refused, and drops the session.
    const expired = { ...sessionFor(USER), expires_at: Math.floor(Date.now() / 1000) - 60 };
    backend.storage.setItem(STAND_IN_STORAGE_KEY, JSON.stringify(expired));
    await client.auth.getSession();
    // Gives the client's notice of the dropped session time to reach the holder, so that the check
    // has started before it is awaited below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await settleChecks(asked);
    // The user request would still have found the account, so the sign-out follows from the
    // missing session and not from what the server says of the user.
    expect([asked.mock.calls.length, auth.state.status, profile.persistId]).toEqual([1, 'initial', 'local']);
  });
});

describe('AuthCubit.checkAppleCredential', () => {
  it('answers false at once while signed out, and never signs out on this platform', async () => {
    const apple = [{ provider: 'apple', id: 'apple-sub', identity_data: { sub: '001234.abcd' } }];
    const { backend, auth } = await harness();
    // The state is not 'authenticated', so the method returns before it asks the repository
    // anything.
    expect(await auth.checkAppleCredential()).toBe(false);
    backend.signIn(USER, { identities: apple });
    await auth.ensureSession();
    // Rules out a missing Apple identity as the reason for the false below.
    expect(await auth.usesAppleIdentity()).toBe(true);
    expect(await auth.checkAppleCredential()).toBe(false);
    expect(auth.state.status).toBe('authenticated');
  });
});
