/**
 * A perfect day asks for every habit the member had when they claimed it: one they make, or one
 * someone else adds them to, after the claim does not undo it (and another account's action takes
 * no points of theirs), while one they had before the claim and left unmarked still means no
 * perfect day. The claim's time, the habit's and the join's are the server's, whatever the client
 * names.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { demoServerSuite } from '../../test/demoServerSuite';
import { demoClient } from '../test/demoClient';

const PASSWORD = 'perfect-password';
const STARTER = 4000;
const LONG_AGO = '2000-01-01T00:00:00Z';
const FAR_AHEAD = '2099-01-01T00:00:00Z';

const server = demoServerSuite(() => ({ seed: 'empty' }));

type Answer = { data: unknown; error: { code?: string; message?: string } | null };
const ask = (query: unknown): Promise<Answer> => Promise.resolve(query as PromiseLike<Answer>);

async function write(query: unknown): Promise<void> {
  const { error } = await ask(query);
  if (error) throw new Error(`${error.code ?? ''} ${error.message ?? ''}`);
}

async function asOwner<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<T[]> {
  return server.database.asOwner(async (tx) => (await tx.query<T>(sql, params)).rows);
}

interface Person {
  readonly client: BackendClient;
  readonly id: string;
}

let people = 0;

async function newcomer(): Promise<Person> {
  const client = demoClient(server);
  const { data, error } = await client.auth.signUp({ email: `perfect${++people}@points.example`, password: PASSWORD });
  if (error || !data.user) throw error ?? new Error('no user');
  await write(client.from('profiles').insert({ id: data.user.id, username: `Person ${people}` }));
  return { client, id: data.user.id };
}

/** A member and a friend of theirs who shares habits with them. */
async function friends(): Promise<{ member: Person; friend: Person }> {
  const [member, friend] = [await newcomer(), await newcomer()];
  await asOwner(
    `insert into friendships (user_a, user_b, status, requested_by) values (least($1::uuid, $2::uuid), greatest($1::uuid, $2::uuid), 'accepted', $1)`,
    [member.id, friend.id],
  );
  return { member, friend };
}

async function today(): Promise<string> {
  const [row] = await asOwner<{ key: string }>(`select to_char(current_date, 'YYYY-MM-DD') as key`);
  return row?.key ?? '';
}

async function earned(p: Person): Promise<number> {
  const { data, error } = await ask(p.client.rpc('tvl_wallet'));
  if (error) throw new Error(`tvl_wallet: ${error.code ?? ''}`);
  return Number((data as { earned: unknown }).earned);
}

async function habit(p: Person): Promise<string> {
  const id = crypto.randomUUID();
  await write(p.client.from('habits').insert({ id, user_id: p.id, data: { name: 'Run' } }));
  return id;
}

const mark = async (p: Person, habitId: string) => write(p.client.from('habit_logs').insert({ habit_id: habitId, user_id: p.id, day: await today() }));

const claimDay = async (p: Person, extra: Record<string, unknown> = {}) =>
  write(p.client.from('reward_claims').insert({ user_id: p.id, kind: 'perfect_day', ref: await today(), xp: 30, ...extra }));

/** The friend shares a habit with the member, as the app does; `extra` names what the client may try besides. */
const share = (friend: Person, member: Person, habitId: string, extra: Record<string, unknown> = {}) =>
  write(friend.client.from('habit_members').insert({ habit_id: habitId, user_id: member.id, invited_by: friend.id, ...extra }));

/**
 * A member whose one habit is marked today, a friend with a habit made before anything is claimed,
 * and the id a case may give a habit of the member's it leaves unmarked.
 */
async function markedDay(): Promise<World> {
  const { member, friend } = await friends();
  const older = await habit(friend);
  await mark(member, await habit(member));
  return { member, friend, older, unmarked: crypto.randomUUID() };
}

interface World {
  readonly member: Person;
  readonly friend: Person;
  readonly older: string;
  readonly unmarked: string;
}

type Step = (world: World) => Promise<unknown>;

describe('a perfect day claimed', () => {
  it.each<{ name: string; after: Step }>([
    { name: 'the member makes a habit of their own', after: ({ member }) => habit(member) },
    { name: 'a friend shares a new habit with the member', after: async ({ member, friend }) => share(friend, member, await habit(friend)) },
    { name: 'a friend shares a habit made before the claim', after: ({ member, friend, older }) => share(friend, member, older) },
    { name: 'a friend shares a habit made before the claim, naming a join long ago', after: ({ member, friend, older }) => share(friend, member, older, { joined_at: LONG_AGO }) },
    {
      name: 'a friend shares a habit and hands it on to the member',
      after: async ({ member, friend, older }) => {
        await share(friend, member, older);
        await write(friend.client.rpc('habit_delete', { p_habit: older, p_keep_for_members: true }));
      },
    },
  ])('keeps its points when, after it, $name', async ({ after }) => {
    const world = await markedDay();
    await claimDay(world.member);
    expect(await earned(world.member)).toBe(STARTER + 10 + 30);
    await after(world);
    expect(await earned(world.member)).toBe(STARTER + 10 + 30);
  });

  it.each<{ name: string; before: Step; after?: Step; claim?: Record<string, unknown> }>([
    { name: 'a habit of their own made before it is left unmarked', before: ({ member }) => habit(member) },
    {
      name: 'a habit of their own made before it is left unmarked, sent as made in 2099 and edited after it to say so again',
      before: ({ member, unmarked }) =>
        write(member.client.from('habits').insert({ id: unmarked, user_id: member.id, data: { name: 'Later' }, created_at: FAR_AHEAD })),
      after: ({ member, unmarked }) => write(member.client.from('habits').update({ created_at: FAR_AHEAD, data: { name: 'Later still' } }).eq('id', unmarked)),
    },
    {
      name: 'a habit of their own left unmarked has its member row taken off and added again after it',
      before: ({ member, unmarked }) => write(member.client.from('habits').insert({ id: unmarked, user_id: member.id, data: { name: 'Walk' } })),
      after: async ({ member, unmarked }) => {
        await write(member.client.from('habit_members').delete().eq('habit_id', unmarked).eq('user_id', member.id));
        await write(member.client.from('habit_members').insert({ habit_id: unmarked, user_id: member.id, invited_by: member.id }));
      },
    },
    {
      name: 'a habit shared before it is left unmarked, the join sent as made in 2099 and the claim long ago',
      before: ({ member, friend, older }) => share(friend, member, older, { joined_at: FAR_AHEAD }),
      claim: { created_at: LONG_AGO },
    },
  ])('pays nothing when $name', async ({ before, after, claim }) => {
    const world = await markedDay();
    await before(world);
    await claimDay(world.member, claim);
    await after?.(world);
    expect(await earned(world.member)).toBe(STARTER + 10);
  });
});
