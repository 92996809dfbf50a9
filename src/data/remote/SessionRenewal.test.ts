/*
 * Covers what happens when the server refuses a user's access token: the session is renewed once,
 * the request is sent again with the new token, or the write stays waiting when no renewal is
 * possible. The first group drives a real client, `TasksRemote` and `Outbox` over a scripted
 * backend and reads the recorded requests to see which token each carried. The second drives
 * `SessionRenewal` alone over a fake auth part, where the test decides when and how a refresh is
 * answered.
 */
import { AuthApiError, type Session } from '@supabase/supabase-js';

import {
  BackendStandIn,
  STAND_IN_STORAGE_KEY,
  authError,
  echo,
  json,
  pgError,
  quietLog,
  rows,
  sessionFor,
  type Handler,
} from '../../../test/backend';
import { Outbox, type OutboxStore } from '../local/Outbox';
import { PersonalTask } from '../models/PersonalTask';
import { watchRefusedTokens, type TokenRefusal } from './backendClient';
import { SessionRenewal, type RenewalAuth } from './SessionRenewal';
import { TasksRemote } from './TasksRemote';

quietLog();
// The auth client reports refused refreshes on the console.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const USER = 'u1';
/**
 * This refusal of the token leads to a renewal, while the 42501 refusal used below does not.
 */
const expiredToken = () => json({ code: 'PGRST301', message: 'JWT expired or invalid' }, 401);
/**
 * Both tokens differ from the ones the session starts with, so a test can tell from the request
 * header and the kept session which one is in use.
 */
const renewed: Handler = () => json({ ...sessionFor(USER), access_token: 'access-u1-renewed', refresh_token: 'refresh-u1-2' });
const task = new PersonalTask({ id: 't1', title: 'Купить хлеб' });

/**
 * Each call builds its own backend and client. `heard` fills later, as the listener is called, so
 * it is read only after `told()`.
 */
function signedIn() {
  const backend = new BackendStandIn();
  const client = backend.client({ userId: USER });
  const heard: TokenRefusal[] = [];
  watchRefusedTokens(client, (why) => heard.push(why));
  return { backend, client, heard };
}

/** Lets the listeners, told in later microtasks, hear what they were told. */
const told = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('a write whose token the server refuses', () => {
  // `tasks` holds the answers to the write in turn, and `token` the answer to a refresh, or null
  // where none is expected. `sends` and `renewals` count the requests that reached the backend.
  it.each<{ name: string; tasks: Handler[]; token: Handler | null; outcome: string; sends: number; renewals: number; heard: TokenRefusal[] }>([
    {
      name: 'a token renewed, then the write sent again with it',
      tasks: [expiredToken, echo()],
      token: renewed,
      outcome: 'sent',
      sends: 2,
      renewals: 1,
      heard: [],
    },
    {
      // The write waits for the user to sign in again: it stays in the outbox.
      name: 'a session that cannot be renewed (its refresh token refused)',
      tasks: [expiredToken],
      // Without a new token there is nothing to send the write again with, hence one send only.
      token: () => authError('refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found', 400),
      outcome: 'failed',
      sends: 1,
      renewals: 1,
      heard: ['ended', 'refused'],
    },
    {
      name: 'a real refusal by the row rules',
      tasks: [() => pgError('42501')],
      token: null,
      outcome: 'refused',
      sends: 1,
      renewals: 0,
      heard: [],
    },
  ])('$name: $outcome', async ({ tasks, token, outcome, sends, renewals, heard }) => {
    const { backend, client, heard: refusals } = signedIn();
    backend.onTableSequence('tasks', tasks);
    if (token) backend.onAuth('token', token);
    expect(await new TasksRemote(client).upsertOutcome(task)).toBe(outcome);
    await told();
    expect(backend.to('tasks').length).toBe(sends);
    expect(backend.to('token', 'auth').length).toBe(renewals);
    // The slice fits the list to the case: two sends expect the old token and then the renewed
    // one, a single send the old one alone.
    expect(backend.to('tasks').map((r) => r.headers.authorization)).toEqual(
      ['Bearer access-u1', 'Bearer access-u1-renewed'].slice(0, sends),
    );
    expect(refusals).toEqual(heard);
    // The new refresh token must be kept along with the access token, as the next renewal starts
    // from it.
    if (outcome === 'sent') expect((await client.auth.getSession()).data.session?.refresh_token).toBe('refresh-u1-2');
  });

  it('keeps the write of a session that cannot be renewed in the outbox, and sends it once the owner is signed in again', async () => {
    const { backend, client, heard } = signedIn();
    const items = new Map<string, string>();
    const store: OutboxStore = {
      get: (key) => items.get(key),
      set: async (key, text) => void items.set(key, text),
      remove: async (key) => void items.delete(key),
    };
    // Read through the closure below, so changing this variable signs the owner out and in for the
    // outbox.
    let owner = USER;
    // The one-minute pause is far longer than the case runs, so the later sends come from the
    // `flush` calls.
    const outbox = new Outbox(store, { owner: () => owner, backoffMs: [60_000] });
    const remote = new TasksRemote(client);
    outbox.register('tasks', { send: () => remote.upsertOutcome(task) });
    // Only the token of the second sign-in is accepted; the first one stays refused however often
    // it is tried.
    backend.onTable('tasks', (req) => (req.headers.authorization === 'Bearer access-u1-again' ? echo()(req) : expiredToken()));
    backend.onAuth('token', () => authError('refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found', 400));

    await outbox.put(USER, 'tasks', task.id, 'row');
    await outbox.settled(USER, 'tasks', task.id);
    await told();
    expect([heard, outbox.has(USER, 'tasks', task.id)]).toEqual([['ended', 'refused'], true]);

    // Signed out (the app asks for a new sign-in): nothing of the owner goes, nothing is forgotten.
    owner = 'local';
    await outbox.flush();
    expect([backend.to('tasks').length, outbox.has(USER, 'tasks', task.id)]).toEqual([1, true]);

    // The same owner signs in again: what waited goes with the new session.
    backend.storage.setItem(STAND_IN_STORAGE_KEY, JSON.stringify({ ...sessionFor(USER), access_token: 'access-u1-again' }));
    // The flush needs both steps: the stored session gives the client its new token, and the owner
    // must match the one the row was filed under.
    owner = USER;
    await outbox.flush();
    expect(outbox.has(USER, 'tasks', task.id)).toBe(false);
    expect(backend.to('tasks').map((r) => r.headers.authorization)).toEqual(['Bearer access-u1', 'Bearer access-u1-again']);
    outbox.close();
  });

  it('renews once for every read and write that met the refusal together, each sent again', async () => {
    const { backend, client } = signedIn();
    // Decides by the header and not by a count of requests, so the order in which the three
    // requests arrive does not matter.
    const refuseOld: Handler = (req) => (req.headers.authorization === 'Bearer access-u1' ? expiredToken() : rows([{ id: 'x' }]));
    backend.onTable('habits', refuseOld);
    backend.onTable('goals', refuseOld);
    backend.onTable('tasks', (req) => (req.headers.authorization === 'Bearer access-u1' ? expiredToken() : echo()(req)));
    backend.onAuth('token', renewed);
    // Started together, so all three leave with the old token and are refused before a new one
    // exists.
    const [habits, goals, written] = await Promise.all([
      client.from('habits').select('id'),
      client.from('goals').select('id'),
      new TasksRemote(client).upsertOutcome(task),
    ]);
    expect([habits.data, goals.data, written]).toEqual([[{ id: 'x' }], [{ id: 'x' }], 'sent']);
    expect(backend.to('token', 'auth').length).toBe(1);
  });

  it('never renews for a request without the user token, nor for the sign-in service itself', async () => {
    const backend = new BackendStandIn();
    const client = backend.client();
    backend.onTable('profiles', expiredToken);
    // A refresh would succeed if it were asked for, so the empty list at the end shows that none
    // was.
    backend.onAuth('token', renewed);
    expect((await client.from('profiles').select('id')).status).toBe(401);
    // From here there is a user token, but the refusal comes from the sign-in service, and its
    // error goes back to the caller.
    backend.signIn(USER);
    backend.onAuth('user', expiredToken);
    expect((await client.auth.getUser()).error).not.toBeNull();
    expect(backend.to('token', 'auth')).toEqual([]);
  });
});

/** The client's auth part as the renewal sees it, with a refresh the test answers. */
function fakeAuth(start: string | null) {
  // The current access token, as `getSession` reports it; null means no session.
  let token = start;
  // One entry for each refresh asked for and not yet answered.
  const refreshes: Array<(answer: string | Error) => void> = [];
  const session = (access: string) => ({ access_token: access }) as Session;
  const auth: RenewalAuth = {
    getSession: async () => ({ data: { session: token === null ? null : session(token) } }),
    refreshSession: () =>
      new Promise((resolve) => {
        // A string renews the session and becomes the current token; an error leaves the old token
        // in place, as a failed refresh does.
        refreshes.push((answer) => {
          if (typeof answer === 'string') {
            token = answer;
            resolve({ data: { session: session(answer) }, error: null });
          } else resolve({ data: { session: null }, error: answer });
        });
      }),
  };
  return {
    auth,
    refreshes,
    /** Another caller renewed the session meanwhile. */
    setToken: (next: string) => void (token = next),
    answer: async (value: string | Error) => {
      // The renewal may reach `refreshSession` some turns after `renew` is called, so this waits
      // until one is pending. It would wait without end if none came, so call it only where a
      // refresh is expected.
      while (refreshes.length === 0) await new Promise<void>((resolve) => setImmediate(resolve));
      // Emptying the list lets a later check for an empty `refreshes` mean that no further refresh
      // was asked for.
      refreshes.splice(0).forEach((r) => r(value));
    },
  };
}

describe('SessionRenewal', () => {
  it('shares one renewal among every caller, and hands a later caller of the old token the new one without another', async () => {
    const fake = fakeAuth('a');
    const renewal = new SessionRenewal(fake.auth);
    // Not awaited yet: the callers stay pending until the fake answers their refresh on the next
    // line.
    const callers = Promise.all([renewal.renew('a'), renewal.renew('a'), renewal.renew('a')]);
    await fake.answer('b');
    expect(await callers).toEqual([{ token: 'b' }, { token: 'b' }, { token: 'b' }]);
    // The session already holds 'b', which differs from the refused 'a', so 'b' is handed over as
    // it is.
    expect(await renewal.renew('a')).toEqual({ token: 'b' });
    expect(fake.refreshes).toEqual([]);
  });

  it('waits a pause before renewing a renewed token the server refused again', async () => {
    // A clock moved by hand, so the pause passes without real waiting.
    let clock = 0;
    const fake = fakeAuth('a');
    const renewal = new SessionRenewal(fake.auth, { now: () => clock, pauseMs: 30_000 });
    const first = renewal.renew('a');
    await fake.answer('b');
    expect(await first).toEqual({ token: 'b' });
    // 'b' is still the current token and was renewed at 0, so at clock 0 the pause of 30 000 holds
    // and the answer comes without a refresh.
    expect(await renewal.renew('b')).toBe('failed');
    // Exactly 30 000 later is already enough: the pause ends at its own length, not after it.
    clock += 30_000;
    const later = renewal.renew('b');
    await fake.answer('c');
    expect(await later).toEqual({ token: 'c' });
  });

  // 'ended' means that only a new sign-in helps, as with a refused refresh token or no session; a
  // 500 says nothing about the session, so it is 'failed' and may be tried again.
  it.each<[string, string, Error | null]>([
    ['a refresh token the service refuses', 'ended', new AuthApiError('Invalid Refresh Token', 400, 'refresh_token_not_found')],
    ['a service failure', 'failed', new AuthApiError('boom', 500, undefined)],
    ['no session at all', 'ended', null],
  ])('answers %s with %s', async (_name, outcome, error) => {
    const fake = fakeAuth(error ? 'a' : null);
    const renewal = new SessionRenewal(fake.auth);
    const answer = renewal.renew('a');
    // Without a session no refresh is asked for, and waiting to answer one would never finish.
    if (error) await fake.answer(error);
    expect(await answer).toBe(outcome);
  });
});
