/**
 * Hostile attempts against the whole demo backend, as a signed-in stranger would try them
 * through tables, procedures, storage and realtime: each is refused (or answers nothing),
 * and the same request by someone entitled to it still goes through.
 */
import { createHmac } from 'node:crypto';
import { request as httpRequest } from 'node:http';

import type { BackendClient } from '../../src/data/remote/backendClient';
import { stopRealtime } from '../../test/backend/realtime/RealtimeStandIn';
import { demoClient, signedInClient } from '../test/demoClient';
import { oneConnection } from '../test/oneConnection';
import type { DemoSeed } from './loadSeed';
import { createDemoServer, type DemoServer } from './server';

const PASSWORD = 'guard-password';
const id = (group: number, n: number): string =>
  `f${group}000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// People: Olga owns both groups; Mark is in both; Sam is a stranger; Fay is Olga's and Priv's
// friend; Priv keeps a private profile; Ben was blocked by Olga.
const OLGA = id(0, 1);
const MARK = id(0, 2);
const SAM = id(0, 3);
const FAY = id(0, 4);
const PRIV = id(0, 5);
const BEN = id(0, 6);
const PRIVATE_TEAM = id(1, 1);
const PUBLIC_TEAM = id(1, 2);
const PRIVATE_HABIT = id(2, 1);
// A mark's day within every account's life: the accounts are made when the suite starts.
const MARK_DAY = new Date().toISOString().slice(0, 10);
const PUBLIC_HABIT = id(2, 2);
const PRIVATE_TASK = id(3, 1);
const PRIVATE_GOAL = id(4, 1);
const OLGA_HABIT = id(5, 1);
const CHAT_OLGA_BEN = id(6, 1);

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PHOTO = `${PRIVATE_TEAM}/${MARK}_1.jpg`;

function guardSeed(): DemoSeed {
  const people: Array<[string, string]> = [
    [OLGA, 'olga'],
    [MARK, 'mark'],
    [SAM, 'sam'],
    [FAY, 'fay'],
    [PRIV, 'priv'],
    [BEN, 'ben'],
  ];
  const team = (teamId: string) => [
    { team_id: teamId, user_id: OLGA, role: 'owner' },
    { team_id: teamId, user_id: MARK, role: 'member' },
  ];
  return {
    accounts: people.map(([userId, name]) => ({
      id: userId,
      email: `${name}@guard.example`,
      password: PASSWORD,
    })),
    tables: {
      profiles: people.map(([userId, name]) =>
        userId === PRIV
          ? {
              id: userId,
              username: name,
              is_private: true,
              bio: 'secret bio',
              city: 'Tver',
              job_title: 'Spy',
              contact_link: 'https://t.me/priv',
              interests: ['chess'],
            }
          : { id: userId, username: name, city: 'Perm' },
      ),
      friendships: [
        { user_a: OLGA, user_b: FAY, requested_by: OLGA, status: 'accepted' },
        { user_a: FAY, user_b: PRIV, requested_by: FAY, status: 'accepted' },
      ],
      network_blocks: [{ blocker_id: OLGA, blocked_id: BEN }],
      habits: [{ id: OLGA_HABIT, user_id: OLGA, data: { name: 'Run' } }],
      teams: [
        { id: PRIVATE_TEAM, name: 'Inner circle', vis: 'private', owner_id: OLGA },
        { id: PUBLIC_TEAM, name: 'Runners', vis: 'public', owner_id: OLGA },
      ],
      team_members: [
        ...team(PRIVATE_TEAM),
        ...team(PUBLIC_TEAM),
        { team_id: PUBLIC_TEAM, user_id: PRIV, role: 'member' },
      ],
      team_links: [{ team_id: PRIVATE_TEAM, title: 'Plan', url: 'https://example.org/plan' }],
      team_habits: [
        { id: PRIVATE_HABIT, team_id: PRIVATE_TEAM, name: 'Read' },
        { id: PUBLIC_HABIT, team_id: PUBLIC_TEAM, name: 'Run' },
      ],
      team_habit_logs: [
        { team_habit_id: PRIVATE_HABIT, user_id: MARK, day: { $days: -1 } },
        { team_habit_id: PUBLIC_HABIT, user_id: MARK, day: { $days: -1 } },
      ],
      team_tasks: [{ id: PRIVATE_TASK, team_id: PRIVATE_TEAM, text: 'Book a room' }],
      team_task_done: [{ task_id: PRIVATE_TASK, user_id: MARK }],
      team_goals: [{ id: PRIVATE_GOAL, team_id: PRIVATE_TEAM, data: { title: 'Ten books' } }],
      team_goal_logs: [{ team_goal_id: PRIVATE_GOAL, user_id: MARK, day: { $days: -1 }, value: 1 }],
      messages: [{ team_id: PRIVATE_TEAM, user_id: MARK, text: 'inner talk' }],
      direct_chats: [{ id: CHAT_OLGA_BEN, user_a: OLGA, user_b: BEN }],
    },
  };
}

let server: DemoServer;
const as: Record<'olga' | 'mark' | 'sam' | 'fay' | 'ben', BackendClient> = {} as never;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await createDemoServer({ seed: guardSeed() });
  for (const name of ['olga', 'mark', 'sam', 'fay', 'ben'] as const) {
    as[name] = await signedInClient(server, `${name}@guard.example`, PASSWORD);
    tokens[name] = (await as[name].auth.getSession()).data.session?.access_token ?? '';
  }
  const upload = await as.mark.storage
    .from('chat-photos')
    .upload(PHOTO, JPEG, { contentType: 'image/jpeg' });
  if (upload.error) throw upload.error;
});

afterAll(async () => {
  for (const client of Object.values(as)) await stopRealtime(client);
  await server.stop();
});

type Answer = { data: unknown; error: { code?: string; message?: string } | null; status?: number };
/** What a table or procedure answer comes to: its status, its error code, its rows. */
async function outcome(
  query: unknown,
): Promise<{ status: number | undefined; code: string | null; data: unknown }> {
  const answer = await (query as PromiseLike<Answer>);
  return { status: answer.status, code: answer.error?.code ?? null, data: answer.data };
}

/** What a storage answer comes to: an error's status, or "ok". */
async function stored(query: PromiseLike<{ error: unknown }>): Promise<unknown> {
  const { error } = await query;
  return error === null ? 'ok' : (error as { status?: number }).status;
}

/** A raw request to the server, for bodies and topics the client would not send. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        hostname,
        port,
        method,
        path,
        agent: false,
        headers: { ...headers, 'content-length': String(Buffer.byteLength(body)) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Sam's token changed, unsigned, signed with a guessed key: each must be refused. */
function forgedTokens(): Array<[string, () => string]> {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claimsOf = (token: string) =>
    JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >;
  const sam = () => tokens.sam ?? '';
  return [
    [
      'another user’s id in its payload',
      () => {
        const [h, , sig] = sam().split('.');
        return `${h}.${part({ ...claimsOf(sam()), sub: OLGA })}.${sig}`;
      },
    ],
    ['"alg": "none"', () => `${part({ alg: 'none', typ: 'JWT' })}.${part(claimsOf(sam()))}.`],
    [
      'a guessed key',
      () => {
        const body = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claimsOf(sam()))}`;
        return `${body}.${createHmac('sha256', 'super-secret-jwt-token-with-at-least-32-characters-long').update(body).digest('base64url')}`;
      },
    ],
  ];
}

const typingBroadcast = (token: string | null) =>
  raw(
    'POST',
    `/realtime/v1/api/broadcast/${encodeURIComponent(`typing:team:${PRIVATE_TEAM}`)}/events/typing`,
    {
      apikey: server.anonKey,
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    '{"user_id":"x"}',
  ).then((r) => r.status);

const rows = (n: number) =>
  expect.objectContaining({ code: null, data: expect.any(Array) as unknown, n });
const count = async (query: unknown) => {
  const o = await outcome(query);
  return { code: o.code, data: o.data, n: Array.isArray(o.data) ? o.data.length : -1 };
};

describe('hostile attempts', () => {
  it.each<{ who: string; what: string; attempt: () => Promise<unknown>; expected: unknown }>([
    // Attempts that already held before these guards
    {
      who: 'a user',
      what: 'reads another user’s habit through or=',
      attempt: () =>
        count(as.sam.from('habits').select('id').or(`user_id.eq.${OLGA},id.eq.${OLGA_HABIT}`)),
      expected: rows(0),
    },
    {
      who: 'a user',
      what: 'reads another user’s habit through not.or=',
      attempt: async () => {
        const answer = await raw('GET', `/rest/v1/habits?select=id&not.or=(user_id.eq.${SAM})`, {
          apikey: server.anonKey,
          authorization: `Bearer ${tokens.sam}`,
        });
        return { status: answer.status, body: JSON.parse(answer.text) as unknown };
      },
      expected: { status: 200, body: [] },
    },
    {
      who: 'a stranger',
      what: 'reads a group chat through an embed of the group',
      attempt: async () =>
        (await outcome(as.ben.from('teams').select('messages(text)').eq('id', PRIVATE_TEAM))).data,
      expected: [{ messages: [] }],
    },
    {
      who: 'a user',
      what: 'sends SQL in a filter value',
      attempt: () => count(as.sam.from('profiles').select('id').eq('username', "x' or '1'='1")),
      expected: rows(0),
    },
    {
      who: 'a user',
      what: 'reads the sign-in tables through another schema',
      attempt: async () =>
        (
          await raw('GET', '/rest/v1/users?select=email', {
            apikey: server.anonKey,
            authorization: `Bearer ${tokens.sam}`,
            'accept-profile': 'auth',
          })
        ).status,
      expected: 406,
    },
    ...forgedTokens().map(([what, token]) => ({
      who: 'someone',
      what: `sends a forged token: ${what}`,
      attempt: async () =>
        (
          await raw('GET', '/rest/v1/habits?select=id', {
            apikey: server.anonKey,
            authorization: `Bearer ${token()}`,
          })
        ).status,
      expected: 401,
    })),
    {
      who: 'someone',
      what: 'sends an 11 MiB body',
      attempt: async () =>
        (
          await raw(
            'POST',
            '/rest/v1/habits',
            {
              apikey: server.anonKey,
              authorization: `Bearer ${tokens.sam}`,
              'content-type': 'application/json',
            },
            `"${'x'.repeat(11 * 1024 * 1024)}"`,
          )
        ).status,
      expected: 413,
    },
    // Private groups
    {
      who: 'a stranger',
      what: 'joins a private group by its link: only a join request, and the chat stays closed',
      attempt: async () => {
        await as.sam.rpc('join_team_link', { t: PRIVATE_TEAM });
        const row = await as.sam
          .from('team_members')
          .select('role')
          .eq('team_id', PRIVATE_TEAM)
          .eq('user_id', SAM);
        const chat = await as.sam.from('messages').select('id').eq('team_id', PRIVATE_TEAM);
        return { row: row.data, chat: chat.data };
      },
      expected: { row: [{ role: 'pending' }], chat: [] },
    },
    {
      who: 'a stranger',
      what: 'joins a public group by its link (allowed)',
      attempt: async () => {
        await as.fay.rpc('join_team_link', { t: PUBLIC_TEAM });
        return (
          await as.fay
            .from('team_members')
            .select('role')
            .eq('team_id', PUBLIC_TEAM)
            .eq('user_id', FAY)
        ).data;
      },
      expected: [{ role: 'member' }],
    },
    // Private profile fields
    {
      who: 'a stranger',
      what: 'reads a private profile’s private columns through the table',
      attempt: async () =>
        (
          await outcome(
            as.sam
              .from('profiles')
              .select('username,bio,city,job_title,contact_link,interests')
              .eq('id', PRIV),
          )
        ).data,
      expected: [
        {
          username: 'priv',
          bio: null,
          city: null,
          job_title: null,
          contact_link: null,
          interests: [],
        },
      ],
    },
    {
      who: 'a stranger',
      what: 'finds a private profile by filtering on a private column',
      attempt: () => count(as.sam.from('profiles').select('id').eq('city', 'Tver')),
      expected: rows(0),
    },
    {
      who: 'a stranger',
      what: 'reads private columns through an embed',
      attempt: async () =>
        (
          await outcome(
            as.sam
              .from('team_members')
              .select('profiles(bio,city)')
              .eq('team_id', PUBLIC_TEAM)
              .eq('user_id', PRIV),
          )
        ).data,
      expected: [{ profiles: { bio: null, city: null } }],
    },
    {
      who: 'a friend',
      what: 'reads the private profile’s columns (allowed)',
      attempt: async () =>
        (await outcome(as.fay.from('profiles').select('bio,city').eq('id', PRIV))).data,
      expected: [{ bio: 'secret bio', city: 'Tver' }],
    },
    {
      who: 'anyone signed in',
      what: 'reads an open profile’s columns (allowed)',
      attempt: async () =>
        (await outcome(as.sam.from('profiles').select('city').eq('id', MARK))).data,
      expected: [{ city: 'Perm' }],
    },
    // Group contents
    ...(
      [
        ['team_members', 'team_id', PRIVATE_TEAM],
        ['team_links', 'team_id', PRIVATE_TEAM],
        ['team_habits', 'team_id', PRIVATE_TEAM],
        ['team_habit_logs', 'team_habit_id', PRIVATE_HABIT],
        ['team_tasks', 'team_id', PRIVATE_TEAM],
        ['team_task_done', 'task_id', PRIVATE_TASK],
        ['team_goals', 'team_id', PRIVATE_TEAM],
        ['team_goal_logs', 'team_goal_id', PRIVATE_GOAL],
      ] as const
    ).map(([table, column, value]) => ({
      who: 'a stranger',
      what: `reads ${table} of a private group`,
      attempt: () => count(as.ben.from(table).select('*').eq(column, value)),
      expected: rows(0),
    })),
    {
      who: 'a member',
      what: 'reads the private group’s members (allowed)',
      attempt: () =>
        count(
          as.mark
            .from('team_members')
            .select('user_id')
            .eq('team_id', PRIVATE_TEAM)
            .neq('role', 'pending'),
        ),
      expected: rows(2),
    },
    {
      who: 'a stranger',
      what: 'reads a public group’s habit logs (allowed)',
      attempt: () =>
        count(as.ben.from('team_habit_logs').select('user_id').eq('team_habit_id', PUBLIC_HABIT)),
      expected: rows(1),
    },
    {
      who: 'a stranger',
      what: 'checks off a private group’s habit',
      attempt: () =>
        outcome(
          as.ben
            .from('team_habit_logs')
            .insert({ team_habit_id: PRIVATE_HABIT, user_id: BEN, day: MARK_DAY }),
        ),
      expected: { status: 403, code: '42501' },
    },
    {
      who: 'a member',
      what: 'checks off another member’s day',
      attempt: () =>
        outcome(
          as.mark
            .from('team_habit_logs')
            .insert({ team_habit_id: PRIVATE_HABIT, user_id: OLGA, day: MARK_DAY }),
        ),
      expected: { status: 403, code: '42501' },
    },
    {
      who: 'a member',
      what: 'checks off their own day (allowed)',
      attempt: () =>
        outcome(
          as.mark
            .from('team_habit_logs')
            .insert({ team_habit_id: PRIVATE_HABIT, user_id: MARK, day: MARK_DAY }),
        ),
      expected: { status: 201, code: null },
    },
    // Storage
    {
      who: 'a user',
      what: 'uploads into another user’s avatar folder',
      attempt: () =>
        stored(
          as.sam.storage
            .from('avatars')
            .upload(`${OLGA}/1.jpg`, JPEG, { contentType: 'image/jpeg' }),
        ),
      expected: 403,
    },
    {
      who: 'a user',
      what: 'uploads into their own avatar folder (allowed)',
      attempt: () =>
        stored(
          as.sam.storage
            .from('avatars')
            .upload(`${SAM}/1.jpg`, JPEG, { contentType: 'image/jpeg' }),
        ),
      expected: 'ok',
    },
    {
      who: 'a user',
      what: 'uploads a page into a picture bucket',
      attempt: () =>
        stored(
          as.sam.storage
            .from('avatars')
            .upload(`${SAM}/2.jpg`, new TextEncoder().encode('<script>1</script>'), {
              contentType: 'text/html',
            }),
        ),
      expected: 415,
    },
    {
      who: 'a stranger',
      what: 'downloads a private group’s chat photo',
      attempt: () => stored(as.sam.storage.from('chat-photos').download(PHOTO)),
      expected: 404,
    },
    {
      who: 'a stranger',
      what: 'signs a private group’s chat photo',
      attempt: () => stored(as.sam.storage.from('chat-photos').createSignedUrl(PHOTO, 60)),
      expected: 404,
    },
    {
      who: 'a stranger',
      what: 'uploads into a private group’s chat folder',
      attempt: () =>
        stored(
          as.sam.storage
            .from('chat-photos')
            .upload(`${PRIVATE_TEAM}/${SAM}_1.jpg`, JPEG, { contentType: 'image/jpeg' }),
        ),
      expected: 403,
    },
    {
      who: 'a member',
      what: 'signs and reads the chat photo (allowed)',
      attempt: async () => {
        const { data } = await as.olga.storage.from('chat-photos').createSignedUrl(PHOTO, 60);
        return (await fetch(data?.signedUrl ?? 'http://127.0.0.1:1/')).status;
      },
      expected: 200,
    },
    // Message fields
    {
      who: 'a member',
      what: 'posts a message dated in the future and pinned: the server’s time, not pinned',
      attempt: async () => {
        const before = Date.now();
        const { data } = await outcome(
          as.mark
            .from('messages')
            .insert({
              team_id: PRIVATE_TEAM,
              user_id: MARK,
              text: 'later',
              created_at: '2099-01-01T00:00:00Z',
              pinned: true,
            })
            .select('created_at,pinned,message_type')
            .single(),
        );
        const row = data as { created_at: string; pinned: boolean; message_type: string };
        return {
          recent:
            Date.parse(row.created_at) >= before - 60_000 &&
            Date.parse(row.created_at) <= Date.now() + 1000,
          pinned: row.pinned,
          type: row.message_type,
        };
      },
      expected: { recent: true, pinned: false, type: 'text' },
    },
    {
      who: 'a member',
      what: 'posts a message of a type the app does not write',
      attempt: () =>
        outcome(
          as.mark
            .from('messages')
            .insert({ team_id: PRIVATE_TEAM, user_id: MARK, text: 'x', message_type: 'system' }),
        ),
      expected: { status: 400, code: '23514' },
    },
    // Blocks
    {
      who: 'a blocked user',
      what: 'opens a direct chat with the one who blocked them',
      attempt: () => outcome(as.ben.rpc('get_or_create_direct_chat', { p_user_id: OLGA })),
      expected: { code: '42501' },
    },
    {
      who: 'a blocked user',
      what: 'writes into the direct chat they already had',
      attempt: () =>
        outcome(
          as.ben
            .from('direct_messages')
            .insert({ chat_id: CHAT_OLGA_BEN, user_id: BEN, text: 'hi' }),
        ),
      expected: { status: 403, code: '42501' },
    },
    {
      who: 'the one who blocked',
      what: 'writes into that chat too',
      attempt: () =>
        outcome(
          as.olga
            .from('direct_messages')
            .insert({ chat_id: CHAT_OLGA_BEN, user_id: OLGA, text: 'hi' }),
        ),
      expected: { status: 403, code: '42501' },
    },
    {
      who: 'two people without a block',
      what: 'open a direct chat (allowed)',
      attempt: async () =>
        (await outcome(as.sam.rpc('get_or_create_direct_chat', { p_user_id: MARK }))).code,
      expected: null,
    },
    // Shared habits
    {
      who: 'a habit’s owner',
      what: 'adds a stranger to the habit',
      attempt: () =>
        outcome(
          as.olga
            .from('habit_members')
            .insert({ habit_id: OLGA_HABIT, user_id: SAM, role: 'member', invited_by: OLGA }),
        ),
      expected: { status: 403, code: '42501' },
    },
    ...[
      ['a friend', FAY],
      ['someone of a shared group', MARK],
    ].map(([label, userId]) => ({
      who: 'a habit’s owner',
      what: `adds ${label} (allowed)`,
      attempt: () =>
        outcome(
          as.olga
            .from('habit_members')
            .insert({ habit_id: OLGA_HABIT, user_id: userId, role: 'member', invited_by: OLGA }),
        ),
      expected: { status: 201, code: null },
    })),
    // Sizes
    {
      who: 'a user',
      what: 'stores a 9 MiB habit name',
      attempt: () =>
        outcome(
          as.sam
            .from('habits')
            .insert({ user_id: SAM, data: { name: 'x'.repeat(9 * 1024 * 1024) } }),
        ),
      expected: { status: 400, code: '23514' },
    },
    {
      who: 'a member',
      what: 'stores a group request longer than the app’s 200 characters',
      attempt: () =>
        outcome(
          as.mark.from('team_tasks').insert({ team_id: PRIVATE_TEAM, text: 'x'.repeat(201), kind: 'request' }),
        ),
      expected: { status: 400, code: '23514' },
    },
    {
      who: 'a user',
      what: 'sends a JSON body nested 100,000 deep',
      attempt: async () =>
        (
          await raw(
            'POST',
            '/rest/v1/habits',
            {
              apikey: server.anonKey,
              authorization: `Bearer ${tokens.sam}`,
              'content-type': 'application/json',
            },
            `{"user_id":"${SAM}","data":${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
          )
        ).status,
      expected: 400,
    },
    // Typing broadcasts
    {
      who: 'someone without a token',
      what: 'broadcasts on a group’s typing topic',
      attempt: () => typingBroadcast(null),
      expected: 403,
    },
    {
      who: 'a stranger',
      what: 'broadcasts on a group’s typing topic',
      attempt: () => typingBroadcast(tokens.ben ?? ''),
      expected: 403,
    },
    {
      who: 'a member',
      what: 'broadcasts on the group’s typing topic (allowed)',
      attempt: () => typingBroadcast(tokens.mark ?? ''),
      expected: 202,
    },
  ])('$who $what', async ({ attempt, expected }) => {
    expect({ answer: await attempt() }).toMatchObject({ answer: expected });
  });

  it('refuses a stranger’s typing broadcast over the socket, and passes a member’s on, named by its token', async () => {
    const topic = `typing:team:${PRIVATE_TEAM}`;
    const heard: unknown[] = [];
    const listener = as.olga
      .channel(topic)
      .on('broadcast', { event: 'typing' }, (m) => heard.push(m.payload));
    await new Promise<void>((resolve) =>
      listener.subscribe((s) => s === 'SUBSCRIBED' && resolve()),
    );
    const send = async (client: BackendClient, who: string) => {
      // With an acknowledgement the send waits for the server's answer to this broadcast.
      const channel = client.channel(topic, { config: { broadcast: { ack: true } } });
      // A stranger is not let in at all.
      await new Promise<void>((resolve) =>
        channel.subscribe((s) => (s === 'SUBSCRIBED' || s === 'CHANNEL_ERROR') && resolve()),
      );
      return channel.send({ type: 'broadcast', event: 'typing', payload: { who } });
    };
    expect(await send(as.ben, 'ben')).toBe('error');
    expect(await send(as.mark, 'mark')).toBe('ok');
    // Before a channel has joined, the client sends over HTTP with the session's token.
    expect(
      await as.fay
        .channel(topic)
        .send({ type: 'broadcast', event: 'typing', payload: { who: 'fay' } }),
    ).toBe('error');
    const markElsewhere = await signedInClient(server, 'mark@guard.example', PASSWORD);
    expect(
      await markElsewhere
        .channel(topic)
        .send({ type: 'broadcast', event: 'typing', payload: { who: 'mark again' } }),
    ).toBe('ok');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heard).toEqual([
      { who: 'mark', user_id: MARK },
      { who: 'mark again', user_id: MARK },
    ]);
  });

  it('books a ticket on the points of the ledger, not on a balance the client claims', async () => {
    const placeId = id(7, 1);
    await server.database.asOwner((tx) =>
      tx.query(
        `insert into public.partner_places (id, name, cost_xp, starts_at, status) values ($1::uuid, 'Concert', 50, now() + interval '2 days', 'approved')`,
        [placeId],
      ),
    );
    const claim = await as.sam.rpc('tvl_book_event', {
      p_place: placeId,
      p_seats: 1,
      p_earned: 1_000_000,
    });
    expect(claim.data).toMatchObject({ ok: false, err: 'insufficient' });
    await server.database.asOwner((tx) =>
      tx.query(
        `insert into public.xp_ledger (user_id, kind, ref, amount) values ($1::uuid, 'earn', 'test', 60)`,
        [SAM],
      ),
    );
    const booked = await as.sam.rpc('tvl_book_event', {
      p_place: placeId,
      p_seats: 1,
      p_earned: 0,
    });
    expect(booked.data).toMatchObject({ ok: true });
  });
});

describe('held guards of sessions and realtime', () => {
  it('refuses a token after its sign-out', async () => {
    const client = await signedInClient(server, 'fay@guard.example', PASSWORD);
    const token = (await client.auth.getSession()).data.session?.access_token ?? '';
    await client.auth.signOut();
    expect(
      (
        await raw('GET', '/rest/v1/habits?select=id', {
          apikey: server.anonKey,
          authorization: `Bearer ${token}`,
        })
      ).status,
    ).toBe(401);
  });

  it('hands a private group’s new message to its members over realtime, not to a stranger', async () => {
    const heard: Record<string, number> = { olga: 0, ben: 0 };
    const listen = (name: 'olga' | 'ben') =>
      new Promise<void>((resolve) =>
        as[name]
          .channel(`guard-${name}`)
          .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages' }, () => {
            heard[name] = (heard[name] ?? 0) + 1;
          })
          .subscribe((status) => status === 'SUBSCRIBED' && resolve()),
      );
    await Promise.all([listen('olga'), listen('ben')]);
    await as.mark
      .from('messages')
      .insert({ team_id: PRIVATE_TEAM, user_id: MARK, text: 'for members' });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(heard).toEqual({ olga: 1, ben: 0 });
  });
});

describe('sign-in limits', () => {
  it('holds back the account that floods, not the others', async () => {
    const flood = await Promise.all(Array.from({ length: 121 }, () => as.sam.auth.getUser()));
    expect(flood.filter((r) => r.error?.status === 429)).toHaveLength(1);
    expect((await as.mark.auth.getUser()).error).toBeNull();
  });

  it('holds back the caller that floods, not another one', async () => {
    // Every demo client is 127.0.0.1: a caller is the connection its requests come on.
    const flooder = oneConnection(server);
    const other = oneConnection(server);
    try {
      const flood: number[] = [];
      for (let i = 0; i < 601; i += 1) flood.push((await flooder.send('/auth/v1/settings')).status);
      expect(flood.filter((s) => s === 429)).toHaveLength(1);
      expect((await other.send('/auth/v1/settings')).status).toBe(200);
    } finally {
      flooder.close();
      other.close();
    }
  });
});

describe('signed out', () => {
  it('reads no profile and no group content', async () => {
    const anon = demoClient(server);
    expect((await outcome(anon.from('profiles').select('id'))).data).toEqual([]);
    expect((await outcome(anon.from('team_habits').select('id'))).data).toEqual([]);
  });
});
