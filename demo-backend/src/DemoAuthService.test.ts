/** Sign-in through the real client: sessions, the confirmation flow with PKCE, tokens and the error codes the app maps. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoClient, memoryStorage, signedInClient } from '../test/demoClient';
import { oneConnection } from '../test/oneConnection';
import { PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { createDemoServer, type DemoServer } from './server';

/**
 * One server and its database serve every test here except the restart one, so state carries over
 * from test to test. Sign-ups use addresses of their own, and the session tests each sign in as a
 * different seeded person, which keeps metadata, sign-outs and counted failures from leaking
 * between them.
 */
let server: DemoServer;
/**
 * Filled by the server's callback, newest last. A test pops right after its own sign-up, so links
 * that earlier tests left behind do not matter, but running these tests concurrently would mix
 * them up.
 */
const links: string[] = [];

beforeAll(async () => {
  server = await createDemoServer({ seed: worldSeed(), onConfirmationLink: (link) => links.push(link) });
});

afterAll(async () => {
  await server.stop();
});

/** Follows a confirmation link as a browser would, without following the redirect. */
async function openLink(link: string): Promise<Response> {
  // With the redirect left unfollowed, Node's fetch hands back the 303 itself with its location
  // header, which is where the code is read from. Following it would request the app's address
  // instead, where nothing needs to be listening.
  return fetch(link, { redirect: 'manual' });
}

describe('sign-up and sign-in', () => {
  it('signs up with a session and a user the REST side knows', async () => {
    const client = demoClient(server);
    const { data, error } = await client.auth.signUp({ email: 'new.person@test.example', password: 'secret-1' });
    expect(error).toBeNull();
    expect(data.session?.access_token).toEqual(expect.any(String));
    const id = data.user?.id ?? '';
    // Inserts the row or leaves an existing one alone, so this step passes whether or not sign-up
    // already made a profile. The select after it shows that the new user can read the row under
    // the new session.
    const profile = await client.from('profiles').upsert({ id, username: '' }, { onConflict: 'id', ignoreDuplicates: true });
    expect(profile.error).toBeNull();
    const { data: me } = await client.from('profiles').select('id').eq('id', id);
    expect(me).toEqual([{ id }]);
  });

  // Each row runs on a fresh client without a session, so no case depends on another. Both the
  // code and the message are checked, and a wrong password and an unknown address must give the
  // same answer, so a reply does not tell which addresses have accounts.
  it.each<{ name: string; act: (c: ReturnType<typeof demoClient>) => Promise<{ error: { code?: string; message: string; status?: number } | null }>; code: string; message: RegExp }>([
    {
      name: 'a wrong password',
      act: (c) => c.auth.signInWithPassword({ email: emailOf('alice'), password: 'wrong-password' }),
      code: 'invalid_credentials',
      message: /^Invalid login credentials$/,
    },
    {
      name: 'an unknown address',
      act: (c) => c.auth.signInWithPassword({ email: 'nobody@test.example', password: PASSWORD }),
      code: 'invalid_credentials',
      message: /^Invalid login credentials$/,
    },
    {
      name: 'a taken address',
      // The name is in capitals here and in lower case in the other tests, and the address still
      // has to count as taken.
      act: (c) => c.auth.signUp({ email: emailOf('ALICE'), password: PASSWORD }),
      code: 'user_already_exists',
      message: /already registered/,
    },
    { name: 'a short password', act: (c) => c.auth.signUp({ email: 'short@test.example', password: '123' }), code: 'weak_password', message: /password/i },
    { name: 'a malformed address', act: (c) => c.auth.signUp({ email: 'no-at-sign', password: PASSWORD }), code: 'validation_failed', message: /email/i },
  ])('answers $name with $code', async ({ act, code, message }) => {
    const { error } = await act(demoClient(server));
    expect(error?.code).toBe(code);
    expect(error?.message).toMatch(message);
  });

  it('rate-limits repeated failed sign-ins of one caller at one account', async () => {
    // All eleven attempts go through one caller, since the limit is counted per caller and
    // account; attempts spread over several callers might not add up.
    const caller = oneConnection(server);
    try {
      const codes: Array<string | undefined> = [];
      for (let i = 0; i < 11; i++) codes.push((await caller.send('/auth/v1/token?grant_type=password', { email: emailOf('bob'), password: 'wrong-password' })).code);
      // Indexes 0 to 9 are the ten attempts still answered as a wrong password; index 10, the
      // eleventh, is the first one refused by the limit.
      expect(codes.slice(0, 10).every((c) => c === 'invalid_credentials')).toBe(true);
      expect(codes[10]).toBe('over_request_rate_limit');
    } finally {
      caller.close();
    }
  });

  it('keeps passwords only as salted hashes', async () => {
    const { rows } = await server.database.pg.query<{ encrypted_password: string }>(
      `select encrypted_password from auth.users where email = $1`,
      [emailOf('alice')],
    );
    expect(rows[0]?.encrypted_password).toMatch(/^scrypt\$/);
    expect(rows[0]?.encrypted_password).not.toContain(PASSWORD);
  });
});

describe('an address that asks for confirmation', () => {
  const email = 'wait+confirm@test.example';

  it('signs up without a session, refuses sign-in, then hands the app a PKCE code', async () => {
    // The PKCE verifier made at sign-up is kept in this client's storage, and the exchange further
    // down needs it. The same client must therefore do both steps; another one could not redeem
    // the code.
    const storage = memoryStorage();
    const client = demoClient(server, storage);
    const up = await client.auth.signUp({ email, password: PASSWORD, options: { emailRedirectTo: 'http://127.0.0.1:8081/' } });
    expect(up.error).toBeNull();
    expect(up.data.session).toBeNull();
    expect(up.data.user?.email_confirmed_at).toBeNull();

    // Tried from a separate client, so the one waiting for its code keeps its stored state
    // untouched.
    const early = await demoClient(server).auth.signInWithPassword({ email, password: PASSWORD });
    expect(early.error?.code).toBe('email_not_confirmed');

    const link = links.pop() ?? '';
    expect(new URL(link).searchParams.get('redirect_to')).toBe('http://127.0.0.1:8081/');
    const opened = await openLink(link);
    expect(opened.status).toBe(303);
    const code = new URL(opened.headers.get('location') ?? '').searchParams.get('code') ?? '';
    const exchanged = await client.auth.exchangeCodeForSession(code);
    expect(exchanged.error).toBeNull();
    expect(exchanged.data.session?.user.email).toBe(email);

    // The code and the link work once.
    expect((await openLink(link)).status).toBe(403);
    expect((await client.auth.exchangeCodeForSession(code)).error).not.toBeNull();
  });

  it('resends the link once a minute at most', async () => {
    const other = 'later+confirm@test.example';
    await demoClient(server).auth.signUp({ email: other, password: PASSWORD });
    // The first resend is accepted straight after the sign-up, so the sign-up itself does not use
    // up the minute. Only the second resend, sent at once, is refused.
    const first = await demoClient(server).auth.resend({ type: 'signup', email: other });
    expect(first.error).toBeNull();
    const second = await demoClient(server).auth.resend({ type: 'signup', email: other });
    expect(second.error?.code).toBe('over_email_send_rate_limit');
  });

  it('never sends the browser off this machine', async () => {
    // The sign-up still succeeds with a foreign redirect address: the link is issued without it,
    // and opening the link answers with a plain 200 page rather than a redirect.
    await demoClient(server).auth.signUp({ email: 'away+confirm@test.example', password: PASSWORD, options: { emailRedirectTo: 'https://evil.example/' } });
    const link = links.pop() ?? '';
    expect(new URL(link).searchParams.has('redirect_to')).toBe(false);
    const opened = await openLink(link);
    expect(opened.status).toBe(200);
    expect(opened.headers.get('location')).toBeNull();
  });
});

describe('a session', () => {
  it('updates the user metadata, merged with what is there', async () => {
    const client = demoClient(server);
    await client.auth.signInWithPassword({ email: emailOf('cara'), password: PASSWORD });
    await client.auth.updateUser({ data: { universe_topics_20261022: { picked: ['reading'] }, keep: 1 } });
    // The merge goes by top-level key: this value replaces the earlier one whole, so picked ends
    // as music alone, not reading and music, while keep, absent from this call, stays 1.
    const { data, error } = await client.auth.updateUser({ data: { universe_topics_20261022: { picked: ['music'] } } });
    expect(error).toBeNull();
    expect(data.user?.user_metadata).toEqual({ universe_topics_20261022: { picked: ['music'] }, keep: 1 });
    // getUser asks the server rather than reading the local session, so this shows that the merged
    // metadata was stored and not just echoed in the update's answer.
    expect((await client.auth.getUser()).data.user?.user_metadata).toEqual(data.user?.user_metadata);
  });

  it('refreshes with a new refresh token; an old one used again later is refused', async () => {
    const client = demoClient(server);
    const signedIn = await client.auth.signInWithPassword({ email: emailOf('underscore'), password: PASSWORD });
    const first = signedIn.data.session?.refresh_token ?? '';
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(first);
    // Moves the revocations a minute into the past, so the reuse below counts as a later one
    // without the test having to wait. It touches every revoked token in the shared database, not
    // just this one.
    await server.database.pg.query(`update auth.refresh_tokens set revoked_at = revoked_at - interval '1 minute' where revoked_at is not null`);
    const reused = await demoClient(server).auth.refreshSession({ refresh_token: first });
    expect(reused.error?.code).toBe('refresh_token_already_used');
  });

  it('ends with sign-out: the access token and the refresh token stop working', async () => {
    const client = demoClient(server);
    const signedIn = await client.auth.signInWithPassword({ email: emailOf('stargazer'), password: PASSWORD });
    // Both tokens are copied before signing out, because signing out clears the client's session
    // and they could not be read from it afterwards.
    const accessToken = signedIn.data.session?.access_token ?? '';
    const refreshToken = signedIn.data.session?.refresh_token ?? '';
    expect((await client.auth.signOut({ scope: 'local' })).error).toBeNull();
    // Sent by hand, as the signed-out client would no longer attach this token. The token has not
    // run out by time, so a 401 means the server also looks at whether its session still exists.
    const rest = await fetch(`${server.url}/rest/v1/profiles?select=id`, { headers: { apikey: server.anonKey, authorization: `Bearer ${accessToken}` } });
    expect(rest.status).toBe(401);
    const again = await demoClient(server).auth.refreshSession({ refresh_token: refreshToken });
    expect(again.error?.code).toBe('refresh_token_not_found');
  });
});

describe('a restart of a kept data folder', () => {
  it('keeps live sessions valid and ended ones refused; a folder in memory starts with new tokens', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'demo-restart-'));
    try {
      const first = await createDemoServer({ seed: worldSeed(), dataDir });
      const kept = await signedInClient(first, emailOf('alice'), PASSWORD);
      const ended = await signedInClient(first, emailOf('bob'), PASSWORD);
      // Taken while both sessions are live: one is left open and the other ended before the stop,
      // giving the restarted server one token to accept and one to refuse.
      const keptSession = (await kept.auth.getSession()).data.session;
      const endedSession = (await ended.auth.getSession()).data.session;
      await ended.auth.signOut({ scope: 'local' });
      await first.stop();

      // Starts only after the first server has stopped, as both use the same folder. The seed is
      // passed again, and the checks below show that this neither drops the live session nor
      // revives the ended one.
      const again = await createDemoServer({ seed: worldSeed(), dataDir, anonKey: first.anonKey });
      try {
        const read = (token: string | undefined) =>
          fetch(`${again.url}/rest/v1/profiles?select=id&limit=1`, { headers: { apikey: again.anonKey, authorization: `Bearer ${token ?? ''}` } });
        expect((await read(keptSession?.access_token)).status).toBe(200);
        const refreshed = await demoClient(again).auth.refreshSession({ refresh_token: keptSession?.refresh_token ?? '' });
        expect(refreshed.error).toBeNull();
        expect((await read(endedSession?.access_token)).status).toBe(401);
        const user = await fetch(`${again.url}/auth/v1/user`, { headers: { apikey: again.anonKey, authorization: `Bearer ${endedSession?.access_token ?? ''}` } });
        // The auth side names the reason in its body, where the REST check above looks at the
        // status alone.
        expect(((await user.json()) as { error_code?: string }).error_code).toBe('session_not_found');
      } finally {
        await again.stop();
      }

      // Without a data folder nothing is carried over. The seed is the same, so the account exists
      // here too, and the refusal concerns the old token rather than a missing person.
      const inMemory = await createDemoServer({ seed: worldSeed() });
      try {
        const rest = await fetch(`${inMemory.url}/rest/v1/profiles?select=id&limit=1`, {
          headers: { apikey: inMemory.anonKey, authorization: `Bearer ${keptSession?.access_token ?? ''}` },
        });
        expect(rest.status).toBe(401);
      } finally {
        await inMemory.stop();
      }
    } finally {
      // Runs last, after the inner blocks have stopped their servers, so the folder is not removed
      // from under a running database.
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 300000);
});
