/**
 * Deleting an account ends it everywhere at once: every token of it (the deleting device's and
 * another device's) is refused by tables, storage, functions, sign-in and realtime, its open
 * channels end, and its files go with its rows. Other people's tokens and files stay as they were.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import type { BackendClient } from '../../src/data/remote/backendClient';
import { stopRealtime } from '../../test/backend/realtime/RealtimeStandIn';
import { signedInClient } from '../test/demoClient';
import { BOB, CARA, CLOSED_TEAM, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { createDemoServer, type DemoServer } from './server';
import { until } from '../test/until';

/**
 * The first eight bytes are the PNG signature and the last three are filler: enough to be sent as
 * `image/png`, though not a picture that would decode.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/** A course of Cara's: its cover outlives her account, as the course does. */
const CARA_COURSE = 'c4000000-0000-4000-8000-000000000001';

/**
 * Set in the first `beforeAll`. The helpers below read it when they are called, so none of them
 * may run while the tests are still being collected.
 */
let server: DemoServer;

/**
 * One signed-in session with its tokens kept as plain strings, so they can still be sent after the
 * client has dropped or lost the session.
 */
interface Device {
  readonly client: BackendClient;
  readonly token: string;
  readonly refresh: string;
}

/**
 * Each call signs in anew, so two calls with one name give two sessions of the same person, as two
 * devices would have. A missing session leaves empty strings instead of throwing.
 */
async function device(name: string): Promise<Device> {
  const client = await signedInClient(server, emailOf(name), PASSWORD);
  const session = (await client.auth.getSession()).data.session;
  return { client, token: session?.access_token ?? '', refresh: session?.refresh_token ?? '' };
}

/**
 * Goes past the Supabase client on purpose: a raw request sends exactly the token it is given,
 * dead or alive, with no client-side refresh in between. A refusal comes back as an ordinary
 * response, so callers must check the status themselves.
 */
function call(method: string, path: string, token: string, body?: RequestInit['body'], type = 'application/json'): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    method,
    headers: { apikey: server.anonKey, authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': type }) },
    body,
  });
}

/**
 * The path starts with the bucket, then the folder: `avatars/<user>/face.png` is `face.png` in
 * that user's folder of `avatars`.
 */
const upload = (token: string, path: string) => call('POST', `/storage/v1/object/${path}`, token, new Blob([PNG]), 'image/png');

/** A channel on the closed group's messages, with what it heard and the statuses it went through. */
async function listen(client: BackendClient, name: string): Promise<{ channel: RealtimeChannel; heard: string[]; statuses: string[] }> {
  // Both arrays are returned by reference and go on filling after `listen` returns, which is how a
  // later `CLOSED` or a later message becomes visible to a test.
  const heard: string[] = [];
  const statuses: string[] = [];
  const channel = client
    .channel(name)
    .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages' }, (p) => heard.push(String(p.new.text)));
  channel.subscribe((status) => statuses.push(status));
  // Waits for either outcome, so a refused join returns at once instead of running into the time
  // limit. The caller has to look at `statuses` to learn which one it was.
  await until(() => statuses.includes('SUBSCRIBED') || statuses.includes('CHANNEL_ERROR'), `the join of ${name}`);
  return { channel, heard, statuses };
}

/**
 * Every client signed in by a test is added here, because `afterAll` stops realtime only for the
 * clients it finds in this list.
 */
const clients: BackendClient[] = [];

beforeAll(async () => {
  // The seed is spread and only two tables are extended, each with its own rows kept first, so the
  // rest of the world stays as other tests know it.
  const seed = worldSeed();
  server = await createDemoServer({
    seed: {
      ...seed,
      // Cara is a plain member of Bob's closed group, so she may post pictures in its chat, and
      // wrote a course, whose cover she puts up.
      tables: {
        ...seed.tables,
        team_members: [...(seed.tables?.team_members ?? []), { team_id: CLOSED_TEAM, user_id: CARA, role: 'member' }],
        courses: [...(seed.tables?.courses ?? []), { id: CARA_COURSE, title: 'Рисунок', author_id: CARA, status: 'draft' }],
      },
    },
  });
});

afterAll(async () => {
  // Realtime is stopped while the server is still up, so no client is left holding a connection to
  // a server that has gone.
  for (const client of clients) stopRealtime(client);
  await server.stop();
});

// The account is deleted once, at the end of `beforeAll`; the tests then look at the aftermath
// from different sides. They share these sessions and channels, so anything done before the
// deletion belongs in that hook.
describe('a deleted account', () => {
  let phone: Device;
  let tablet: Device;
  let bob: Device;
  let tabletChannel: Awaited<ReturnType<typeof listen>>;
  let bobChannel: Awaited<ReturnType<typeof listen>>;
  let signedPhoto = '';

  beforeAll(async () => {
    // Cara on two devices; she deletes her account on the phone while the tablet stays signed in.
    [phone, tablet, bob] = await Promise.all([device('cara'), device('cara'), device('bob')]);
    clients.push(phone.client, tablet.client, bob.client);
    for (const [token, path] of [
      [phone.token, `avatars/${CARA}/face.png`],
      [phone.token, `chat-photos/${CLOSED_TEAM}/cara.png`],
      [phone.token, `course-covers/${CARA_COURSE}/cover.png`],
      [bob.token, `avatars/${BOB}/face.png`],
      [bob.token, `chat-photos/${CLOSED_TEAM}/bob.png`],
    ] as const) {
      // Each upload has to succeed here, otherwise a 404 after the deletion would prove nothing:
      // the file might never have been there.
      expect((await upload(token, path)).status).toBe(200);
    }
    // Bob signs the address, not Cara, so it does not hang on a session of hers. Its 600 seconds
    // outlast the test, so the later 404 comes from the missing file and not from an expired
    // signature.
    const signed = await bob.client.storage.from('chat-photos').createSignedUrl(`${CLOSED_TEAM}/cara.png`, 600);
    signedPhoto = signed.data?.signedUrl ?? '';
    expect(signedPhoto).not.toBe('');
    // Both channels must be joined before the deletion, since one test checks that an open channel
    // is ended and not merely that a new one is refused.
    [tabletChannel, bobChannel] = await Promise.all([listen(tablet.client, 'cara-tablet'), listen(bob.client, 'bob')]);
    expect([tabletChannel.statuses, bobChannel.statuses]).toEqual([['SUBSCRIBED'], ['SUBSCRIBED']]);

    // Called through the phone's client only. The tablet does nothing, so whatever it loses
    // afterwards is the effect of the deletion on another session.
    const { data, error } = await phone.client.rpc('tvl_delete_account');
    expect([data, error]).toEqual([{ ok: true, apple_revoke_required: false }, null]);
  });

  // Every path of the service, with the token of the device that deleted and of the one that did not.
  const attempts: ReadonlyArray<[string, (token: string) => Promise<Response>, number]> = [
    ['reads a table', (t) => call('GET', '/rest/v1/teams?select=id', t), 401],
    ['calls a procedure', (t) => call('POST', '/rest/v1/rpc/tvl_wallet', t, '{}'), 401],
    ['writes a row', (t) => call('POST', '/rest/v1/profiles', t, JSON.stringify({ id: CARA, username: 'back' })), 401],
    ['uploads into its own avatar folder', (t) => upload(t, `avatars/${CARA}/again.png`), 403],
    ['reads a chat picture', (t) => call('GET', `/storage/v1/object/authenticated/chat-photos/${CLOSED_TEAM}/bob.png`, t), 403],
    ['signs a picture address', (t) => call('POST', `/storage/v1/object/sign/chat-photos/${CLOSED_TEAM}/bob.png`, t, '{"expiresIn":60}'), 403],
    ['calls a function', (t) => call('POST', '/functions/v1/ai-chat', t, JSON.stringify({ messages: [{ role: 'user', content: 'hi' }] })), 401],
    ['reads its user', (t) => call('GET', '/auth/v1/user', t), 403],
  ];

  it.each(attempts)('refuses every token of it when it %s', async (_what, attempt, status) => {
    // The tokens were issued before the deletion and are sent unchanged. The expected status
    // differs by service: tables, procedures and functions answer 401, storage and the user
    // endpoint 403.
    for (const token of [phone.token, tablet.token]) expect((await attempt(token)).status).toBe(status);
  });

  it('tells the client that the user is gone, and refreshes no session of it', async () => {
    const user = await call('GET', '/auth/v1/user', tablet.token);
    // The code tells a deleted user apart from an ended session: the sign-out test below gets the
    // same 403 with `session_not_found`.
    expect(((await user.json()) as { code?: string }).code).toBe('user_not_found');
    for (const refresh of [phone.refresh, tablet.refresh]) {
      // The bearer token is left empty, so the refusal can only concern the refresh token in the
      // body.
      const again = await call('POST', '/auth/v1/token?grant_type=refresh_token', '', JSON.stringify({ refresh_token: refresh }));
      expect(again.status).toBe(400);
    }
  });

  it('ends its open channel, refuses a new join, and keeps other people’s channels', async () => {
    // The close reaches the client some time after the procedure has answered, so it is waited for
    // rather than read at once.
    await until(() => tabletChannel.statuses.includes('CLOSED'), 'the tablet channel closed');
    const late = await listen(tablet.client, 'cara-late');
    // The whole list is compared, not just its last entry: a join that was first accepted and then
    // ended would show `SUBSCRIBED` as well and fail.
    expect(late.statuses).toEqual(['CHANNEL_ERROR']);
    // Bob's insert does two jobs: it shows that his channel still works, and it gives the tablet's
    // channel something it must not hear.
    await bob.client.from('messages').insert({ team_id: CLOSED_TEAM, user_id: BOB, text: 'after' });
    await until(() => bobChannel.heard.length === 1, 'Bob hearing his message');
    expect([bobChannel.heard, tabletChannel.heard]).toEqual([['after'], []]);
  });

  it('removes its files, also from addresses signed before, and keeps other people’s and those of rows that outlive it', async () => {
    // Sends no token at all, so the status depends on the file alone and not on who asks.
    const publicRead = (path: string) => fetch(`${server.url}/storage/v1/object/public/${path}`).then((r) => r.status);
    expect(await publicRead(`avatars/${CARA}/face.png`)).toBe(404);
    // A course keeps its cover when its author goes (the course row stays, without an author).
    expect(await publicRead(`course-covers/${CARA_COURSE}/cover.png`)).toBe(200);
    expect(await publicRead(`avatars/${BOB}/face.png`)).toBe(200);
    // Bob may read this group's pictures, as the 200 for `bob.png` below shows, so the 404 means
    // that the file is gone and not that he is kept out.
    expect((await call('GET', `/storage/v1/object/authenticated/chat-photos/${CLOSED_TEAM}/cara.png`, bob.token)).status).toBe(404);
    expect((await fetch(signedPhoto)).status).toBe(404);
    expect((await call('GET', `/storage/v1/object/authenticated/chat-photos/${CLOSED_TEAM}/bob.png`, bob.token)).status).toBe(200);
  });

  it('leaves other people signed in everywhere', async () => {
    expect((await call('GET', '/rest/v1/teams?select=id', bob.token)).status).toBe(200);
    // A new file name, so this is a first upload and does not depend on how overwriting `face.png`
    // is handled.
    expect((await upload(bob.token, `avatars/${BOB}/second.png`)).status).toBe(200);
    expect((await call('GET', '/auth/v1/user', bob.token)).status).toBe(200);
  });
});

describe('a sign-out', () => {
  it('ends the open channels of the sessions it ends, and only theirs', async () => {
    // The awaits inside the array run one after the other, giving two separate sessions of Alice.
    const [first, second] = [await device('alice'), await device('alice')];
    clients.push(first.client, second.client);
    const [mine, other] = await Promise.all([listen(first.client, 'alice-first'), listen(second.client, 'alice-second')]);
    // The scope `others` ends the sessions of this user except the calling one: the second device
    // is signed out by the first, without doing anything itself.
    expect((await first.client.auth.signOut({ scope: 'others' })).error).toBeNull();
    await until(() => other.statuses.includes('CLOSED'), 'the other session’s channel closed');
    // Checked only after the other channel has closed, so the sign-out has already taken effect on
    // channels by then. An exact list also rules out a close followed by a rejoin.
    expect(mine.statuses).toEqual(['SUBSCRIBED']);
    const user = await call('GET', '/auth/v1/user', second.token);
    // The user still exists and only the session is gone, hence `session_not_found` and not
    // `user_not_found`.
    expect([user.status, ((await user.json()) as { code?: string }).code]).toEqual([403, 'session_not_found']);
  });
});
