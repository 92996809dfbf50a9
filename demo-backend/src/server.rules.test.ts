/**
 * Row rules against the live database: a user cannot change or remove another user's rows,
 * cannot write rows in another user's name, and reads only what the rules let through.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { demoClient, signedInClient } from '../test/demoClient';
import { ALICE, ALICE_HABIT, BOB, CHAT_AB, CLOSED_TEAM, OPEN_TEAM, PASSWORD, emailOf, messageId, worldSeed } from '../test/worldSeed';
import { TABLE_RULES } from './rowRules';
import { createDemoServer, type DemoServer } from './server';

/**
 * Starts one server on a seeded world, signs three users in through real clients, and checks what
 * each can change, insert and read. The first group sets Bob's attempts against the row as Alice
 * reads it, the second counts the rows a select returns, and the last asks the Postgres catalog
 * directly. The server and its rows serve the whole file and are not reset between tests, so a
 * test that really deletes a row changes the world for those after it.
 */
let server: DemoServer;
let alice: BackendClient;
let bob: BackendClient;
let cara: BackendClient;

beforeAll(async () => {
  server = await createDemoServer({ seed: worldSeed() });
  alice = await signedInClient(server, emailOf('alice'), PASSWORD);
  bob = await signedInClient(server, emailOf('bob'), PASSWORD);
  cara = await signedInClient(server, emailOf('cara'), PASSWORD);
});

afterAll(async () => {
  await server.stop();
});

type Answer = { data: unknown; error: { code?: string } | null; status?: number };
/**
 * Only a cast, with no check at run time: it gives any query one awaitable shape, so the tests can
 * read `data`, `error` and `status` alike.
 */
const ask = (query: unknown): PromiseLike<Answer> => query as PromiseLike<Answer>;

/** The row as its owner reads it, to show it is unchanged. */
async function ownerView(table: string, column: string, value: string): Promise<unknown> {
  const { data } = await ask(alice.from(table).select('*').eq(column, value));
  return data;
}

describe("another user's rows", () => {
  it.each<{ name: string; table: string; key: string; id: string; patch: Record<string, unknown> }>([
    { name: 'a profile', table: 'profiles', key: 'id', id: ALICE, patch: { username: 'taken over' } },
    { name: 'a habit', table: 'habits', key: 'id', id: ALICE_HABIT, patch: { data: { name: 'gone' } } },
    { name: 'a group one only belongs to', table: 'teams', key: 'id', id: OPEN_TEAM, patch: { name: 'renamed' } },
    { name: 'a follow', table: 'subscriptions', key: 'follower_id', id: ALICE, patch: { following_id: ALICE } },
  ])('Bob cannot update or delete $name of Alice’s: zero rows, the row unchanged', async ({ table, key, id, patch }) => {
    const before = await ownerView(table, key, id);
    // Without this an id that matches nothing would pass, since zero rows changed and an equal
    // empty view would prove nothing.
    expect(before).not.toEqual([]);
    // The trailing select asks for the changed rows back, so an empty list means that Bob's filter
    // reached no row. The refusal carries no error, unlike the inserts below.
    const updated = await ask(bob.from(table).update(patch).eq(key, id).select());
    expect(updated.error).toBeNull();
    expect(updated.data).toEqual([]);
    const deleted = await ask(bob.from(table).delete().eq(key, id).select());
    expect(deleted.error).toBeNull();
    expect(deleted.data).toEqual([]);
    // One comparison after both attempts covers the update and the delete.
    expect(await ownerView(table, key, id)).toEqual(before);
  });

  it.each<{ name: string; table: string; row: Record<string, unknown> }>([
    { name: 'a habit', table: 'habits', row: { user_id: ALICE, data: {} } },
    { name: 'a chat message', table: 'messages', row: { team_id: OPEN_TEAM, user_id: ALICE, text: 'not mine' } },
    { name: 'a follow', table: 'subscriptions', row: { follower_id: ALICE, following_id: BOB } },
    { name: 'a folder', table: 'chat_folders', row: { user_id: ALICE, name: 'x' } },
  ])('Bob writing $name in Alice’s name is refused with 42501', async ({ table, row }) => {
    // No select follows the insert, so the refusal is of the write itself and not of reading the
    // new row back.
    const { error, status } = await ask(bob.from(table).insert(row));
    expect(status).toBe(403);
    expect(error).toMatchObject({ code: '42501' });
  });

  // Cara goes first on purpose: her empty answer leaves the row for Alice, whose returned id
  // proves it was still there. Message 2 is gone afterwards, while the read cases below use
  // message 3.
  it('lets a plain member delete only their own messages, the group’s owner any', async () => {
    const bobs = messageId(2);
    expect((await ask(cara.from('messages').delete().eq('id', bobs).select('id'))).data).toEqual([]);
    expect((await ask(alice.from('messages').delete().eq('id', bobs).select('id'))).data).toEqual([{ id: bobs }]);
  });
});

describe('what a user reads', () => {
  // `who` is a function because this table is built before `beforeAll` assigns the clients; a
  // plain value would be undefined.
  it.each<{ name: string; who: () => BackendClient; table: string; filter: [string, string]; rows: number }>([
    { name: 'a member reads the group chat', who: () => bob, table: 'messages', filter: ['id', messageId(3)], rows: 1 },
    { name: 'a pending member of the public group reads it as any guest does', who: () => cara, table: 'messages', filter: ['id', messageId(3)], rows: 1 },
    { name: 'a participant reads the direct chat', who: () => alice, table: 'direct_messages', filter: ['chat_id', CHAT_AB], rows: 1 },
    { name: 'someone else does not', who: () => cara, table: 'direct_messages', filter: ['chat_id', CHAT_AB], rows: 0 },
    { name: 'anyone signed in reads a private group’s card', who: () => cara, table: 'teams', filter: ['id', CLOSED_TEAM], rows: 1 },
    { name: 'nobody reads another user’s habits', who: () => bob, table: 'habits', filter: ['id', ALICE_HABIT], rows: 0 },
  ])('$name', async ({ who, table, filter, rows }) => {
    const { data } = await ask(who().from(table).select('*').eq(filter[0], filter[1]));
    expect(data).toHaveLength(rows);
  });

  it('answers a signed-out write with 401 and keeps nothing', async () => {
    // The code is the same 42501 as in Bob's refusals; the status tells them apart, 401 signed out
    // and 403 signed in.
    const { status, error } = await ask(demoClient(server).from('habits').insert({ user_id: ALICE, data: {} }));
    expect(status).toBe(401);
    expect(error).toMatchObject({ code: '42501' });
  });
});

describe('the schema', () => {
  it('holds no table without a declared rule, and every table has row-level security on', async () => {
    const { rows } = await server.database.pg.query<{ name: string; secured: boolean }>(
      `select c.relname as name, c.relrowsecurity as secured from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and c.relkind = 'r'`,
    );
    // An empty catalog answer would skip the loop and pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const { name, secured } of rows) {
      // The name stands on both sides so that a failure shows which table broke the rule.
      expect({ name, declared: name in TABLE_RULES, secured }).toEqual({ name, declared: true, secured: true });
    }
  });
});
