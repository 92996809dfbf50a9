/**
 * Ways around a block, group handles of no form, and other loose ends a hostile signed-in client
 * tried against the demo backend: each attempt is held, and the honest path beside it still works.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import type { BackendClient } from '../../src/data/remote/backendClient';
import { stopRealtime } from '../../test/backend/realtime/RealtimeStandIn';
import { demoServerSuite } from '../../test/demoServerSuite';
import { demoClient, signedInClient } from '../test/demoClient';
import { demoSeed } from './loadSeed';

const PASSWORD = 'held-password';
/**
 * The same ids come out on each run: id(3, 1) gives e3100000-0000-4000-8000-000000000001. The
 * group has to be one digit to keep the first block at eight characters.
 */
const id = (group: number, n: number): string => `e${group}100000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// Alice and Bob talk in a direct chat and both belong to Cara's group, so they stay connected
// after a block; Bob runs a group of his own. Dan blocked nobody.
const ALICE = id(0, 1);
const BOB = id(0, 2);
const CARA = id(0, 3);
const DAN = id(0, 4);
const CARAS_TEAM = id(1, 1);
const BOBS_TEAM = id(1, 2);
const PRIVATE_TEAM = id(1, 3);
const CHAT_AB = id(2, 1);
const ALICES_MESSAGE = id(2, 2);
const ALICES_OFFER = id(3, 1);
const ALICES_COURSE = id(4, 1);
const CARAS_EVENT = id(4, 2);
const TAKEN = 'sunrise_run';

/**
 * The account names are matched to the ids by position, so the two lists must keep the same order.
 * Alice's message, offer and draft course and Cara's event are the rows the cases below act on.
 */
const server = demoServerSuite(() => ({
  seed: {
    accounts: [ALICE, BOB, CARA, DAN].map((u, i) => ({ id: u, email: `${['alice', 'bob', 'cara', 'dan'][i]}@blocks.example`, password: PASSWORD })),
    tables: {
      profiles: [
        { id: ALICE, username: 'Alice', bio: 'Runner', city: 'Perm', pub_level: 12 },
        { id: BOB, username: 'Bob' },
        { id: CARA, username: 'Cara' },
        { id: DAN, username: 'Dan' },
      ],
      teams: [
        { id: CARAS_TEAM, name: 'Common', emblem: '🏃', vis: 'public', owner_id: CARA, goal: { handle: TAKEN } },
        { id: BOBS_TEAM, name: 'Bob’s', emblem: '🚲', vis: 'public', owner_id: BOB, goal: {} },
        { id: PRIVATE_TEAM, name: 'Inner', emblem: '🔒', vis: 'private', owner_id: ALICE, goal: {} },
      ],
      team_members: [
        { team_id: CARAS_TEAM, user_id: CARA, role: 'owner' },
        { team_id: CARAS_TEAM, user_id: ALICE, role: 'member' },
        { team_id: CARAS_TEAM, user_id: BOB, role: 'member' },
        { team_id: BOBS_TEAM, user_id: BOB, role: 'owner' },
        { team_id: PRIVATE_TEAM, user_id: ALICE, role: 'owner' },
        { team_id: PRIVATE_TEAM, user_id: BOB, role: 'member' },
      ],
      // Dan is a friend of Alice and Bob, who invite him into their groups.
      friendships: [
        { user_a: ALICE, user_b: DAN, requested_by: DAN, status: 'accepted' },
        { user_a: BOB, user_b: DAN, requested_by: DAN, status: 'accepted' },
      ],
      direct_chats: [{ id: CHAT_AB, user_a: ALICE, user_b: BOB }],
      direct_messages: [{ id: ALICES_MESSAGE, chat_id: CHAT_AB, user_id: ALICE, text: 'Привет' }],
      skill_catalog: [{ skill_key: 'logo', label: 'Дизайн', emoji: '🎨', icon_key: 'Pencil', group_key: 'work', group_title: 'Дело', sort_order: 1 }],
      network_offers: [{ id: ALICES_OFFER, owner_id: ALICE, title: 'Разбор пробежки', price_xp: 0, slots_week: 5 }],
      courses: [{ id: ALICES_COURSE, title: 'Бег с нуля', author_id: ALICE, status: 'draft' }],
      partner_places: [{ id: CARAS_EVENT, proposer_id: CARA, name: 'Концерт', status: 'approved', starts_at: { $minutes: 60 * 24 } }],
    },
  },
}));

type Answer = { data: unknown; error: { code?: string; message?: string } | null };
const ask = (query: unknown): Promise<Answer> => Promise.resolve(query as PromiseLike<Answer>);

async function asOwner<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<T[]> {
  return server.database.asOwner(async (tx) => (await tx.query<T>(sql, params)).rows);
}

const clients: Record<string, BackendClient> = {};
/**
 * Gives a client once beforeAll has run; before that the entry is undefined despite the cast,
 * which is why the tables below wrap their requests in functions.
 */
const as = (user: string): BackendClient => clients[user] as BackendClient;

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/**
 * With upsert on, a path that is already taken is overwritten and does not count as a refusal. A
 * refused upload comes back in error, not as a throw.
 */
const upload = (user: string, bucket: string, path: string) => as(user).storage.from(bucket).upload(path, JPEG, { contentType: 'image/jpeg', upsert: true });

beforeAll(async () => {
  for (const [user, name] of [[ALICE, 'alice'], [BOB, 'bob'], [CARA, 'cara'], [DAN, 'dan']] as const) {
    clients[user] = await signedInClient(server, `${name}@blocks.example`, PASSWORD);
  }
});

afterEach(async () => {
  // The cases share the four clients and reuse topics such as the typing one of the direct chat,
  // so channels must not live on into the next case.
  for (const c of Object.values(clients)) await stopRealtime(c);
});

/** Joins a channel and answers once it is joined (or refused). */
function joined(channel: RealtimeChannel): Promise<RealtimeChannel> {
  // Handlers have to be attached before the channel is passed in, as the subscription starts here.
  // The promise settles on the first of these outcomes, and it gives the channel back so that a
  // caller can send on it.
  return new Promise((resolve, reject) =>
    channel.subscribe((status) => {
      if (status === 'SUBSCRIBED') resolve(channel);
      else if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') reject(new Error(status));
    }),
  );
}

async function until(test: () => boolean): Promise<void> {
  // Looks up to 200 times with 25 ms between, about five seconds in all, and stops as soon as the
  // test holds. The last expect turns running out of time into a failure.
  for (let i = 0; i < 200 && !test(); i++) await new Promise((resolve) => setTimeout(resolve, 25));
  expect(test()).toBe(true);
}

/** Who hears Alice's profile row change over realtime, of the given watchers. */
async function hearAlicesProfile(watchers: readonly string[]): Promise<Record<string, unknown[]>> {
  const heard: Record<string, unknown[]> = {};
  for (const w of watchers) {
    // The same array sits in heard and in the handler, so changes that arrive after this function
    // has returned still show up in the caller's result.
    const list: unknown[] = (heard[w] = []);
    // Waits for the channel before going on, so that no watcher is still joining when the change
    // goes out.
    await joined(
      as(w)
        .channel(`profile-${w}`)
        .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'profiles', filter: `id=eq.${ALICE}` }, (m) => list.push(m.new)),
    );
  }
  const bio = `Runner ${Date.now()}`;
  expect((await ask(as(ALICE).from('profiles').update({ bio }).eq('id', ALICE))).error).toBeNull();
  // A bystander who hears it shows the change went out.
  await until(() => (heard[CARA]?.length ?? 0) > 0);
  // At this point Cara has heard the change, but others may hear it a little later; a caller that
  // expects them to has to wait for it. Cara must be among the watchers, or the wait above fails.
  return heard;
}

describe('a block', () => {
  // What Bob tries on Alice once one of them blocked the other; each answers whether it got through.
  const attempts: ReadonlyArray<{ name: string; attempt: () => Promise<boolean> }> = [
    {
      name: 'puts her in his group',
      attempt: async () => {
        await ask(as(BOB).rpc('invite_member', { t: BOBS_TEAM, u: ALICE }));
        return (await asOwner('select 1 from team_members where team_id = $1 and user_id = $2', [BOBS_TEAM, ALICE])).length > 0;
      },
    },
    {
      name: 'shares a habit with her, named after her, for her to read',
      // Alice's own read decides: the habit may exist and Bob's insert may even be accepted, but
      // it has got through when the row is visible to her.
      attempt: async () => {
        const habit = crypto.randomUUID();
        await ask(as(BOB).from('habits').insert({ id: habit, user_id: BOB, data: { name: 'Бегаем с @Alice' } }));
        await ask(as(BOB).from('habit_members').insert({ habit_id: habit, user_id: ALICE, invited_by: BOB }));
        const { data } = await ask(as(ALICE).from('habits').select('id').eq('id', habit));
        return (data as unknown[]).length > 0;
      },
    },
    {
      name: 'hears her bio and city change over realtime',
      // Cara takes part as the bystander hearAlicesProfile waits for; Bob's count is read once she
      // has heard it.
      attempt: async () => ((await hearAlicesProfile([BOB, CARA]))[BOB]?.length ?? 0) > 0,
    },
    {
      name: 'reacts to her direct message',
      attempt: async () => (await ask(as(BOB).rpc('toggle_direct_message_reaction', { p_message_id: ALICES_MESSAGE, p_reaction: '👍' }))).error === null,
    },
    {
      name: 'uploads into their direct chat’s folder',
      attempt: async () => (await upload(BOB, 'chat-photos', `${CHAT_AB}/${BOB}_${Date.now()}.jpg`)).error === null,
    },
    {
      name: 'shows her he is typing in their direct chat',
      // With ack on, send waits for the server's answer; without it, ok would come back at once
      // and say nothing about a refusal. Both joins must succeed under a block; what is refused is
      // the message.
      attempt: async () => {
        const topic = `typing:direct:${CHAT_AB}`;
        await joined(as(ALICE).channel(topic));
        const bob = await joined(as(BOB).channel(topic, { config: { broadcast: { ack: true } } }));
        return (await bob.send({ type: 'broadcast', event: 'typing', payload: { user_id: BOB } })) === 'ok';
      },
    },
    {
      name: 'books her skill offer',
      // The function reports a refusal in its data, so the booking counts when ok is true and not
      // when error is empty.
      attempt: async () => {
        const { data } = await ask(as(BOB).rpc('tvl_request_skill_offer', { p_offer: ALICES_OFFER, p_request_note: 'Помогите' }));
        return (data as { ok?: boolean } | null)?.ok === true;
      },
    },
  ];

  // The attempts are Bob's in both rounds, so they must fail for the one who set the block as well
  // as for the one it was set on.
  describe.each([
    { who: 'Alice blocked Bob', blocker: ALICE, blocked: BOB },
    { who: 'Bob blocked Alice', blocker: BOB, blocked: ALICE },
  ])('once $who', ({ blocker, blocked }) => {
    // The block stands for the whole round, and its removal in afterAll is checked too, because
    // the cases after this describe need the two unblocked.
    beforeAll(async () => {
      expect((await ask(as(blocker).rpc('tvl_block_network_user', { p_user: blocked }))).data).toEqual({ ok: true });
    });
    afterAll(async () => {
      expect((await ask(as(blocker).rpc('tvl_unblock_network_user', { p_user: blocked }))).data).toEqual({ ok: true });
    });

    it.each(attempts)('holds when Bob $name', async ({ attempt }) => {
      expect(await attempt()).toBe(false);
    });

    it('still carries the access notice on their chat, by socket and over HTTP, that makes the other open chat ask again', async () => {
      // This is the very topic on which typing is refused during the block, so the rule must look
      // at the event and not close the channel.
      const topic = `typing:direct:${CHAT_AB}`;
      const heard: unknown[] = [];
      await joined(as(blocked).channel(topic).on('broadcast', { event: 'access' }, (m) => heard.push(m.payload)));
      const sender = await joined(as(blocker).channel(topic, { config: { broadcast: { ack: true } } }));
      expect(await sender.send({ type: 'broadcast', event: 'access', payload: { user_id: blocker } })).toBe('ok');
      // The count is awaited at one and then at two, so the socket and the HTTP send are each
      // shown to arrive.
      await until(() => heard.length === 1);
      await sender.httpSend('access', { user_id: blocker });
      await until(() => heard.length === 2);
    });
  });

  // The counterpart of the attempts above: the same calls succeed here, so their failure under a
  // block is due to the block. Dan takes Alice's place for the group and the habit.
  it('leaves the honest paths open between people who blocked nobody', async () => {
    expect((await ask(as(BOB).rpc('invite_member', { t: BOBS_TEAM, u: DAN }))).error).toBeNull();
    expect(await asOwner('select role from team_members where team_id = $1 and user_id = $2', [BOBS_TEAM, DAN])).toEqual([{ role: 'member' }]);

    const habit = crypto.randomUUID();
    expect((await ask(as(BOB).from('habits').insert({ id: habit, user_id: BOB, data: { name: 'Бег' } }))).error).toBeNull();
    expect((await ask(as(BOB).from('habit_members').insert({ habit_id: habit, user_id: DAN, invited_by: BOB }))).error).toBeNull();
    expect((await ask(as(DAN).from('habits').select('id').eq('id', habit))).data).toEqual([{ id: habit }]);

    const heard = await hearAlicesProfile([BOB, CARA]);
    await until(() => (heard[BOB]?.length ?? 0) > 0);
    expect(heard[BOB]?.[0]).toMatchObject({ id: ALICE, city: 'Perm' });

    expect((await ask(as(BOB).rpc('toggle_direct_message_reaction', { p_message_id: ALICES_MESSAGE, p_reaction: '👍' }))).data).toEqual({ active: true });
    expect((await upload(BOB, 'chat-photos', `${CHAT_AB}/${BOB}_1.jpg`)).error).toBeNull();
    const typing = await joined(as(BOB).channel(`typing:direct:${CHAT_AB}`, { config: { broadcast: { ack: true } } }));
    expect(await typing.send({ type: 'broadcast', event: 'typing', payload: { user_id: BOB } })).toBe('ok');
    expect((await ask(as(BOB).rpc('tvl_request_skill_offer', { p_offer: ALICES_OFFER, p_request_note: 'Помогите' }))).data).toEqual({ ok: true });
  });

  it('still lets Bob take back his own reaction across a block', async () => {
    // Set before the block, since setting one during it is refused. The second call with the same
    // reaction takes it away, hence active false.
    await ask(as(BOB).rpc('toggle_direct_message_reaction', { p_message_id: ALICES_MESSAGE, p_reaction: '🔥' }));
    await ask(as(ALICE).rpc('tvl_block_network_user', { p_user: BOB }));
    try {
      expect((await ask(as(BOB).rpc('toggle_direct_message_reaction', { p_message_id: ALICES_MESSAGE, p_reaction: '🔥' }))).data).toEqual({ active: false });
    } finally {
      // In finally, so the block does not outlast a failed expectation and upset the later cases.
      await ask(as(ALICE).rpc('tvl_unblock_network_user', { p_user: BOB }));
    }
  });
});

describe('group handles', () => {
  const create = (handle: unknown, name = 'Клуб') =>
    ask(as(DAN).rpc('create_team', { p_name: name, p_emblem: '✨', p_vis: 'public', p_goal_kind: null, p_goal_target: null, p_goal: { handle } }));
  const available = async (handle: string) => (await ask(as(DAN).rpc('team_handle_available', { p_handle: handle }))).data;
  // Rows without a handle drop out as well, because comparing null with '' gives null, which a
  // where clause does not accept. The order is fixed so two lists can be compared.
  const handles = async () => (await asOwner<{ h: string }>(`select goal ->> 'handle' as h from teams where goal ->> 'handle' <> '' order by 1`)).map((r) => r.h);

  // Two codes tell the reasons apart: 23505, a unique violation, for a well-formed handle that is
  // taken once lower-cased, and 23514, a check violation, for one whose form is not allowed.
  // SUNRISE_RUN folds to sunrise_run and gets the first; the look-alikes get the second.
  it.each([
    { name: 'the taken one in capitals', handle: 'SUNRISE_RUN', code: '23505' },
    { name: 'the taken one with a zero-width space', handle: `${TAKEN}\u200b`, code: '23514' },
    { name: 'the taken one with a word joiner', handle: `${TAKEN}\u2060`, code: '23514' },
    { name: 'a Cyrillic look-alike of the taken one', handle: 'sunrisе_run', code: '23514' },
    { name: 'the taken one in full-width letters', handle: 'ｓｕｎｒｉｓｅ_ｒｕｎ', code: '23514' },
    { name: 'the taken one behind a right-to-left override', handle: `\u202e${TAKEN}`, code: '23514' },
    { name: 'one letter', handle: 'x', code: '23514' },
    { name: 'words and marks', handle: 'my club!!', code: '23514' },
    { name: '5,000 letters', handle: 'a'.repeat(5000), code: '23514' },
  ])('refuses $name, on every path, and tells nobody it is free', async ({ handle, code }) => {
    const before = await handles();
    // Four ways of writing a handle give the same code: creating a group by function, patching
    // one, updating the table and inserting into it.
    expect((await create(handle)).error?.code).toBe(code);
    expect((await ask(as(BOB).rpc('team_update_meta', { t: BOBS_TEAM, p_patch: { goal: { handle } } }))).error?.code).toBe(code);
    expect((await ask(as(BOB).from('teams').update({ goal: { handle } }).eq('id', BOBS_TEAM))).error?.code).toBe(code);
    expect((await ask(as(DAN).from('teams').insert({ name: 'Клуб', owner_id: DAN, goal: { handle } }))).error?.code).toBe(code);
    expect(await available(handle)).toBe(false);
    expect(await handles()).toEqual(before);
  });

  it('takes a free handle in its lower-case form, then counts it taken; a private group clears it', async () => {
    // Spaces around it are cut and capitals folded, both when asking and when creating: '
    // Quiet_Readers ' is stored as quiet_readers.
    expect(await available(' Quiet_Readers ')).toBe(true);
    const { data, error } = await create(' Quiet_Readers ');
    expect(error).toBeNull();
    const team = (data as { id: string; goal: { handle: string } }).id;
    expect((data as { goal: { handle: string } }).goal.handle).toBe('quiet_readers');
    expect(await available('QUIET_READERS')).toBe(false);
    expect((await create('quiet_readers')).error?.code).toBe('23505');
    // An edit that keeps the handle, and one that gives the group another.
    expect((await ask(as(DAN).rpc('team_update_meta', { t: team, p_patch: { name: 'Тихие', goal: { handle: 'quiet_readers', city: 'Пермь' } } }))).error).toBeNull();
    expect((await ask(as(DAN).rpc('team_update_meta', { t: team, p_patch: { goal: { handle: 'Night_Readers' } } }))).error).toBeNull();
    // The patch has no name, and the name given two steps earlier is still there at the end; the
    // handle is stored as an empty string.
    expect((await ask(as(DAN).rpc('team_update_meta', { t: team, p_patch: { vis: 'private', goal: { handle: '' } } }))).error).toBeNull();
    expect(await asOwner(`select name, goal ->> 'handle' as handle from teams where id = $1`, [team])).toEqual([{ name: 'Тихие', handle: '' }]);
  });

  it('a handle kept from before the rule is not asked about again while it stays', async () => {
    // abc has three characters, under the five that the pattern in the next case demands, so the
    // trigger is off for this one update and back on in the same call. exec takes several
    // statements but no parameters, hence the id in the text.
    await server.database.asOwner((tx) =>
      tx.exec(`alter table teams disable trigger team_rules;
               update teams set goal = '{"handle": "abc"}' where id = '${BOBS_TEAM}';
               alter table teams enable trigger team_rules`),
    );
    expect((await ask(as(BOB).rpc('team_update_meta', { t: BOBS_TEAM, p_patch: { name: 'Bob’s club', goal: { handle: 'abc' } } }))).error).toBeNull();
    await asOwner(`update teams set goal = '{}' where id = $1`, [BOBS_TEAM]);
  });

  it('the demo world’s handles, of people and of groups, all keep the rule', () => {
    const seed = demoSeed();
    const people = (seed.tables?.profiles ?? []).map((p) => p.handle).filter((h) => h !== undefined && h !== null);
    const groups = (seed.tables?.teams ?? []).map((t) => (t.goal as { handle?: string } | undefined)?.handle).filter((h) => h !== undefined);
    expect(people.length).toBeGreaterThan(0);
    // Keeps the handles that break the pattern, so a failure lists them by name.
    expect([...people, ...groups].filter((h) => !/^[a-z0-9_]{5,32}$/.test(String(h)))).toEqual([]);
  });
});

describe('a removed member’s typing channel', () => {
  it('hears the group no more once the member is removed', async () => {
    const topic = `typing:team:${PRIVATE_TEAM}`;
    const byBob: unknown[] = [];
    // Bob joins while he is a member and keeps this channel open throughout, so the case tests a
    // channel joined before the removal, not a new join.
    await joined(as(BOB).channel(topic).on('broadcast', { event: 'typing' }, (m) => byBob.push(m.payload)));
    const alice = await joined(as(ALICE).channel(topic, { config: { broadcast: { ack: true } } }));
    expect(await alice.send({ type: 'broadcast', event: 'typing', payload: { n: 1 } })).toBe('ok');
    // Shows that the channel worked for him first; his silence later would prove little otherwise.
    await until(() => byBob.length === 1);

    expect((await ask(as(ALICE).rpc('remove_member', { t: PRIVATE_TEAM, u: BOB }))).error).toBeNull();
    try {
      // Dan, added after, hears the next one; Bob does not.
      expect((await ask(as(ALICE).rpc('invite_member', { t: PRIVATE_TEAM, u: DAN }))).error).toBeNull();
      const byDan: unknown[] = [];
      await joined(as(DAN).channel(topic).on('broadcast', { event: 'typing' }, (m) => byDan.push(m.payload)));
      expect(await alice.send({ type: 'broadcast', event: 'typing', payload: { n: 2 } })).toBe('ok');
      await until(() => byDan.length === 1);
      // Dan has heard the second message, so it did go out, and Bob's list still ends with the
      // first. The payload was sent as { n: 1 }; the sender's id was added on the way.
      expect(byBob).toEqual([{ n: 1, user_id: ALICE }]);
    } finally {
      // Brings the group back to its seeded members, Alice and Bob, whatever the outcome.
      await ask(as(ALICE).rpc('invite_member', { t: PRIVATE_TEAM, u: BOB }));
      await ask(as(ALICE).rpc('remove_member', { t: PRIVATE_TEAM, u: DAN }));
    }
  });
});

describe('storage', () => {
  // The limit itself is still allowed: 7 * 24 * 3600 is 604800 seconds and is signed, 604801 is
  // not.
  it.each([
    { name: 'an hour, as the app asks', expiresIn: 3600, signed: true },
    { name: 'a week', expiresIn: 7 * 24 * 3600, signed: true },
    { name: 'a week and a second', expiresIn: 7 * 24 * 3600 + 1, signed: false },
    { name: 'a hundred years', expiresIn: 100 * 365 * 24 * 3600, signed: false },
  ])('signs a chat picture for $name: $signed', async ({ expiresIn, signed }) => {
    const path = `${CHAT_AB}/sign_${expiresIn}.jpg`;
    expect((await upload(ALICE, 'chat-photos', path)).error).toBeNull();
    const { data, error } = await as(BOB).storage.from('chat-photos').createSignedUrl(path, expiresIn);
    expect({ signed: error === null && typeof data?.signedUrl === 'string', status: (error as { status?: number } | null)?.status }).toEqual(
      signed ? { signed: true, status: undefined } : { signed: false, status: 400 },
    );
  });

  // The folder must be the id of a record the uploader owns: Alice's course or Cara's event. Her
  // own user id is not enough for a place photo.
  it.each([
    { name: 'a cover of her own course', user: ALICE, bucket: 'course-covers', folder: ALICES_COURSE, stored: true },
    { name: 'a cover of someone else’s course', user: BOB, bucket: 'course-covers', folder: ALICES_COURSE, stored: false },
    { name: 'a cover under a folder of no course', user: ALICE, bucket: 'course-covers', folder: 'anything', stored: false },
    { name: 'a photo of her own event', user: CARA, bucket: 'place-photos', folder: CARAS_EVENT, stored: true },
    { name: 'a photo of someone else’s event', user: ALICE, bucket: 'place-photos', folder: CARAS_EVENT, stored: false },
    { name: 'a photo under the uploader’s id', user: ALICE, bucket: 'place-photos', folder: ALICE, stored: false },
  ])('stores $name: $stored', async ({ user, bucket, folder, stored }) => {
    // The name the app gives: the record's id, "/", the slot, "_" and the time.
    const { error } = await upload(user, bucket, `${folder}/1_${Date.now()}.jpg`);
    expect(error === null).toBe(stored);
  });
});

describe('texts that show nothing', () => {
  // One visible character is enough for true. A combining mark counts along with the letter it
  // sits on but not alone, and U+0600, though Unicode classes it as a format character, is drawn
  // and so counts as visible.
  it.each([
    ['tag characters', '\u{E0041}\u{E0042}\u{E007F}', false],
    ['variation selectors', '\uFE0F\u{E0100}', false],
    ['invisible formats', '\u2061\u206A\u{1D173}\uFFF9', false],
    ['lone combining marks', '\u0301\u0301\u093F\u20DD', false],
    ['spaces, fillers and zero-width characters', ' \u00a0\u3000\u3164\u200b\u2800\uFEFF', false],
    ['a letter with its mark', 'e\u0301', true],
    ['an emoji with its selector', '❤️', true],
    ['a Cyrillic word among invisible ones', '\u200bПривет\u{E0041}', true],
    ['a number sign', '\u0600', true],
  ])('has_visible_text of %s: %s', async (_name, text, visible) => {
    expect(await asOwner('select demo_private.has_visible_text($1) as v', [text])).toEqual([{ v: visible }]);
  });

  // Mixes four of the kinds above: a zero-width space, a tag character, a variation selector and a
  // combining mark.
  const BLANK = '\u200b\u{E0020}\uFE0F\u0301';

  it('refuses them as a group’s name, a message and its edit, a reaction, a course title and a name', async () => {
    // A group named with nothing to see is named as a blank one is; an edit keeps the name.
    const { data } = await ask(as(DAN).rpc('create_team', { p_name: BLANK, p_emblem: '✨', p_vis: 'public', p_goal_kind: null, p_goal_target: null, p_goal: {} }));
    const team = (data as { id: string; name: string }).id;
    // Creating falls back to a default name, the patch function ignores the blank one without an
    // error, and a direct table update is refused with 23514. In the end the stored name is the
    // same.
    expect((data as { name: string }).name).toBe('Группа');
    expect((await ask(as(DAN).rpc('team_update_meta', { t: team, p_patch: { name: BLANK } }))).error).toBeNull();
    expect((await ask(as(DAN).from('teams').update({ name: BLANK }).eq('id', team))).error?.code).toBe('23514');
    expect(await asOwner('select name from teams where id = $1', [team])).toEqual([{ name: 'Группа' }]);

    const group = await ask(as(DAN).from('messages').insert({ team_id: team, user_id: DAN, text: BLANK }));
    const direct = await ask(as(ALICE).from('direct_messages').insert({ chat_id: CHAT_AB, user_id: ALICE, text: BLANK }));
    expect([group.error?.code, direct.error?.code]).toEqual(['42501', '42501']);

    const words = await ask(as(DAN).from('messages').insert({ team_id: team, user_id: DAN, text: 'Привет' }).select('id').single());
    const directWords = await ask(as(ALICE).from('direct_messages').insert({ chat_id: CHAT_AB, user_id: ALICE, text: 'Привет' }).select('id').single());
    const edits = await Promise.all([
      ask(as(DAN).rpc('edit_message', { p_message_id: (words.data as { id: string }).id, p_text: BLANK })),
      ask(as(ALICE).rpc('edit_direct_message', { p_message_id: (directWords.data as { id: string }).id, p_text: BLANK })),
    ]);
    expect(edits.map((e) => e.error?.code)).toEqual(['22023', '22023']);
    // One row with its old text shows both that the blank message was not stored and that the edit
    // changed nothing.
    expect(await asOwner('select text from messages where team_id = $1', [team])).toEqual([{ text: 'Привет' }]);

    expect((await ask(as(BOB).rpc('toggle_direct_message_reaction', { p_message_id: ALICES_MESSAGE, p_reaction: '\uFE0F' }))).error?.code).toBe('22023');
    expect((await ask(as(BOB).from('message_reactions').insert({ message_id: (words.data as { id: string }).id, user_id: BOB, reaction: BLANK }))).error?.code).toBe('42501');

    // Without an id this would be a new course, with one it is an edit of Alice's; both answer in
    // data and leave error aside.
    expect((await ask(as(ALICE).rpc('tvl_upsert_course', { p_course: { title: BLANK, format: 'course' } }))).data).toEqual({ ok: false, err: 'fields' });
    expect((await ask(as(ALICE).rpc('tvl_upsert_course', { p_course: { id: ALICES_COURSE, title: BLANK } }))).data).toEqual({ ok: false, err: 'fields' });
    expect((await ask(as(DAN).from('profiles').update({ username: BLANK }).eq('id', DAN))).error?.code).toBe('23514');
    expect(await asOwner('select username from profiles where id = $1', [DAN])).toEqual([{ username: 'Dan' }]);
  });

  it('still takes a photo message without words, an edit of its caption, and a new account’s empty name', async () => {
    const photo = 'https://example.test/p.jpg';
    // No text is sent at all; the picture carries the message, and the text is stored as null.
    const group = await ask(as(ALICE).from('messages').insert({ team_id: PRIVATE_TEAM, user_id: ALICE, image_url: photo }).select('id,text').single());
    const direct = await ask(as(ALICE).from('direct_messages').insert({ chat_id: CHAT_AB, user_id: ALICE, image_url: photo }).select('id,text').single());
    const file = await ask(
      as(ALICE)
        .from('direct_messages')
        .insert({ chat_id: CHAT_AB, user_id: ALICE, attachment_kind: 'file', attachment_url: `${CHAT_AB}/a.pdf`, attachment_meta: { name: 'a.pdf' } })
        .select('id'),
    );
    expect([group.error, direct.error, file.error]).toEqual([null, null, null]);
    expect((group.data as { text: unknown }).text).toBeNull();
    // The same blank text that a message of words refuses is taken here, because the picture is
    // left to show.
    const caption = await ask(as(ALICE).rpc('edit_direct_message', { p_message_id: (direct.data as { id: string }).id, p_text: BLANK }));
    expect(caption.error).toBeNull();

    // A client of its own, so signing up does not replace the session of any of the four above.
    const newcomer = demoClient(server);
    const { data, error } = await newcomer.auth.signUp({ email: 'newcomer@blocks.example', password: PASSWORD });
    expect(error).toBeNull();
    // What the app writes at sign-up, before the person gives a name.
    expect((await ask(newcomer.from('profiles').upsert({ id: data.user?.id, username: '' }, { onConflict: 'id', ignoreDuplicates: true }))).error).toBeNull();
    // The empty name above was accepted, while BLANK, which has characters but nothing to see, is
    // refused with 23514 in the case before; a real name can follow later.
    expect((await ask(newcomer.from('profiles').update({ username: 'Новичок' }).eq('id', data.user?.id ?? ''))).error).toBeNull();
  });
});

describe('an over-wide select', () => {
  it('answers a clear 400, not a server fault', async () => {
    const { data } = await as(ALICE).auth.getSession();
    // Asks for the id 1700 times under the aliases c0 to c1699, which is over the 1664 columns
    // PostgreSQL allows in one select.
    const columns = Array.from({ length: 1700 }, (_, i) => `c${i}:id`).join(',');
    const answer = await fetch(`${server.url}/rest/v1/profiles?select=${columns}`, {
      headers: { apikey: server.anonKey, authorization: `Bearer ${data.session?.access_token ?? ''}` },
    });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toMatch(/1664/);
  });
});
