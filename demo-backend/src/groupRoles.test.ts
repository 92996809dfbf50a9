/**
 * What each role of a group may take away or change through the table service. The owner's
 * member row goes only with a hand-over or the group; another admin's only by the owner. A group's habits, tasks and goals are changed by the owner and by the admins holding the
 * matching right; a plain member files requests, and their own request stays theirs.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { demoServerSuite } from '../../test/demoServerSuite';
import { signedInClient } from '../test/demoClient';

const PASSWORD = 'roles-password';
/**
 * Builds a well-formed UUID from a one-digit group and a number padded to twelve digits: id(2, 1)
 * gives e2500000-0000-4000-8000-000000000001. A group of two digits would make the first block too
 * long.
 */
const id = (group: number, n: number): string => `e${group}500000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// Olga owns the group. Adam is an admin with the content rights but not the admins one, Bella an
// admin who manages admins, Lena an admin whose content and block rights are off, Ira an admin
// without a rights map (as the seeded admins are: every right held); Mila and Nick are members.
const OLGA = id(0, 1);
const ADAM = id(0, 2);
const BELLA = id(0, 3);
const LENA = id(0, 4);
const MILA = id(0, 5);
const NICK = id(0, 6);
const IRA = id(0, 7);
const NAMES: Readonly<Record<string, string>> = {
  [OLGA]: 'olga', [ADAM]: 'adam', [BELLA]: 'bella', [LENA]: 'lena', [MILA]: 'mila', [NICK]: 'nick', [IRA]: 'ira',
};
const TEAM = id(1, 1);
const HABIT = id(2, 1);
const TASK = id(2, 2);
const GOAL = id(2, 3);
const REQUEST = id(2, 4);
/**
 * Serves both as the seed and as the state restoreMembers goes back to. A right missing from a map
 * counts as held: Bella's names admins alone, yet the content cases let her change habits, tasks
 * and goals.
 */
const ROLES: Readonly<Record<string, { role: string; perms?: Record<string, boolean> }>> = {
  [OLGA]: { role: 'owner' },
  [ADAM]: { role: 'admin', perms: { edit: true, habits: true, tasks: true, goals: true, chat: true, admins: false, block: true } },
  [BELLA]: { role: 'admin', perms: { admins: true } },
  [LENA]: { role: 'admin', perms: { habits: false, tasks: false, goals: false, block: false } },
  [IRA]: { role: 'admin' },
  [MILA]: { role: 'member' },
  [NICK]: { role: 'member' },
};

const server = demoServerSuite(() => ({
  seed: {
    accounts: Object.entries(NAMES).map(([user, name]) => ({ id: user, email: `${name}@roles.example`, password: PASSWORD })),
    tables: {
      profiles: Object.entries(NAMES).map(([user, name]) => ({ id: user, username: name })),
      teams: [{ id: TEAM, name: 'Morning runs', emblem: '🏃', vis: 'public', owner_id: OLGA, goal: {} }],
      team_members: Object.entries(ROLES).map(([user, { role, perms }]) => ({ team_id: TEAM, user_id: user, role, perms: perms ?? null })),
    },
  },
}));

type Answer = { data: unknown; error: { code?: string; message?: string } | null; status: number };
/**
 * Promise.resolve takes on the query builder as a thenable, which sends the request and gives a
 * real promise of its answer. A refusal arrives in error and is not thrown, so a case has to look
 * at it.
 */
const ask = (query: unknown): Promise<Answer> => Promise.resolve(query as PromiseLike<Answer>);

/**
 * Runs SQL straight on the database, past the members' clients, so a case can see what is really
 * stored whatever the asker was told. Values go in as $1, $2 and so on.
 */
async function asOwner<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<T[]> {
  return server.database.asOwner(async (tx) => (await tx.query<T>(sql, params)).rows);
}

const clients: Record<string, BackendClient> = {};
/**
 * The cast hides that the entry is undefined until beforeAll has signed the user in, so this is
 * for use inside cases and hooks, not while a table of cases is being built.
 */
const as = (user: string): BackendClient => clients[user] as BackendClient;

beforeAll(async () => {
  for (const [user, name] of Object.entries(NAMES)) clients[user] = await signedInClient(server, `${name}@roles.example`, PASSWORD);
});

const roleOf = async (user: string): Promise<string | null> =>
  (await asOwner<{ role: string }>('select role from team_members where team_id = $1 and user_id = $2', [TEAM, user]))[0]?.role ?? null;

/** Puts every member row back as the seed made it. */
async function restoreMembers(): Promise<void> {
  // Upserts by group and user, so a deleted row comes back and a changed one gets its role and
  // perms again. It goes through ROLES alone and would leave a row of anyone else in place.
  for (const [user, { role, perms }] of Object.entries(ROLES)) {
    await asOwner(
      `insert into team_members (team_id, user_id, role, perms) values ($1, $2, $3, $4)
       on conflict (team_id, user_id) do update set role = excluded.role, perms = excluded.perms`,
      [TEAM, user, role, perms ? JSON.stringify(perms) : null],
    );
  }
}

describe('a member row taken away', () => {
  afterEach(restoreMembers);

  it.each<{ name: string; by: string; of: string; goes: boolean }>([
    { name: 'the owner’s, by an admin who manages admins', by: BELLA, of: OLGA, goes: false },
    { name: 'the owner’s, by an admin with every content right', by: ADAM, of: OLGA, goes: false },
    { name: 'the owner’s, by the owner herself', by: OLGA, of: OLGA, goes: false },
    { name: 'another admin’s, by an admin who does not manage admins', by: ADAM, of: LENA, goes: false },
    { name: 'another admin’s, by an admin who manages admins', by: BELLA, of: LENA, goes: false },
    { name: 'another admin’s, by an admin without a rights map', by: IRA, of: LENA, goes: false },
    { name: 'an admin’s, by the owner', by: OLGA, of: ADAM, goes: true },
    { name: 'a member’s, by an admin', by: ADAM, of: NICK, goes: true },
    { name: 'a member’s, by an admin whose block right is off', by: LENA, of: NICK, goes: false },
    { name: 'a member’s, by another member', by: MILA, of: NICK, goes: false },
    { name: 'one’s own, by a member leaving', by: MILA, of: MILA, goes: true },
  ])('$name: gone $goes', async ({ by, of, goes }) => {
    const before = await roleOf(of);
    // The answer is not looked at, since a delete that matches no row is not an error in itself;
    // the stored row tells whether it went.
    await ask(as(by).from('team_members').delete().eq('team_id', TEAM).eq('user_id', of));
    expect(await roleOf(of)).toBe(goes ? null : before);
  });

  it('holds remove_member to the same rule, and leaves the owner reading her group’s chat', async () => {
    // The function refuses with 42501, the code for insufficient privilege, and the rows are read
    // afterwards to show that nothing changed along with the error.
    expect((await ask(as(ADAM).rpc('remove_member', { t: TEAM, u: LENA }))).error).toMatchObject({ code: '42501' });
    expect((await ask(as(BELLA).rpc('remove_member', { t: TEAM, u: OLGA }))).error).toMatchObject({ code: '42501' });
    expect((await ask(as(LENA).rpc('remove_member', { t: TEAM, u: NICK }))).error).toMatchObject({ code: '42501' });
    expect([await roleOf(LENA), await roleOf(OLGA), await roleOf(NICK)]).toEqual(['admin', 'owner', 'member']);
    // Ira has no rights map and so holds the block right, which is enough for a plain member. This
    // comes after the check of the three refusals because it takes Nick's row away.
    expect((await ask(as(IRA).rpc('remove_member', { t: TEAM, u: NICK }))).error).toBeNull();
    expect(await roleOf(NICK)).toBeNull();
    await ask(as(BELLA).from('team_members').delete().eq('team_id', TEAM).eq('user_id', OLGA));
    expect((await ask(as(OLGA).from('messages').insert({ team_id: TEAM, user_id: OLGA, text: 'Всё ещё моя группа' }))).error).toBeNull();
  });
});

/**
 * Gives null for a member without a rights map and undefined when there is no row, so the two can
 * be told apart.
 */
const permsOf = async (user: string): Promise<unknown> =>
  (await asOwner<{ perms: unknown }>('select perms from team_members where team_id = $1 and user_id = $2', [TEAM, user]))[0]?.perms;

/** What a new admin starts with on the rights page: everything but handing out admin rights. */
const STARTER = { edit: true, habits: true, tasks: true, goals: true, chat: true, admins: false, block: true };

describe('admin rights set', () => {
  afterEach(restoreMembers);

  // An admin may not hand out more than she holds, and a right left out counts as handed out.
  // Lena's block right is off: her map of edit, habits, tasks and goals says nothing of block and
  // is refused, while the one with block: false passes.
  it.each<{ name: string; by: string; of: string; perms: Record<string, boolean>; ok: boolean }>([
    { name: 'an admin without a rights map names a member admin', by: IRA, of: MILA, perms: STARTER, ok: true },
    { name: 'an admin who manages admins names a member admin', by: BELLA, of: MILA, perms: STARTER, ok: true },
    { name: 'an admin whose admins right is off names a member admin', by: ADAM, of: MILA, perms: STARTER, ok: false },
    { name: 'an admin who manages admins changes another admin’s rights', by: IRA, of: ADAM, perms: STARTER, ok: false },
    { name: 'an admin grants a right of her own that is off', by: LENA, of: MILA, perms: { ...STARTER, habits: false, tasks: false, goals: false }, ok: false },
    { name: 'an admin leaves out a right of her own that is off', by: LENA, of: MILA, perms: { edit: true, habits: false, tasks: false, goals: false }, ok: false },
    { name: 'an admin grants only rights she holds', by: LENA, of: MILA, perms: { ...STARTER, habits: false, tasks: false, goals: false, block: false }, ok: true },
    { name: 'the owner changes an admin’s rights', by: OLGA, of: ADAM, perms: { ...STARTER, chat: false }, ok: true },
  ])('$name: $ok', async ({ by, of, perms, ok }) => {
    const before = [await roleOf(of), await permsOf(of)];
    const answer = await ask(as(by).rpc('tvl_team_set_admin', { t: TEAM, u: of, p_perms: perms }));
    // A refusal comes back as data, { ok: false, err: 'role' }, and not as an error, so a caller
    // that looks at error alone would miss it.
    expect(answer.data).toEqual(ok ? { ok: true } : { ok: false, err: 'role' });
    expect([await roleOf(of), await permsOf(of)]).toEqual(ok ? ['admin', perms] : before);
  });

  it.each<{ name: string; perms: unknown }>([
    { name: 'a right as text', perms: { admins: 'true' } },
    { name: 'an unknown name', perms: { edit: true, note: 'x'.repeat(4096) } },
    { name: 'a list', perms: ['admins'] },
    { name: 'nothing', perms: null },
  ])('refuses $name with 400, changing nothing, to the owner and over the table alike', async ({ perms }) => {
    const answer = await ask(as(OLGA).rpc('tvl_team_set_admin', { t: TEAM, u: MILA, p_perms: perms }));
    // 22023 is the code for an invalid parameter value, given by the function; the table write
    // further down fails a check instead, which is 23514. Both come with status 400.
    expect([answer.status, answer.error?.code]).toEqual([400, '22023']);
    expect([await roleOf(MILA), await permsOf(MILA)]).toEqual(['member', null]);
    // A null map is a valid value in the table, where it means no map, as in Mila's row, so the
    // table half applies to the other three.
    if (perms === null) return;
    // Nick's row goes first: with it in place the insert would meet the existing row for the same
    // group and user, and the refusal would say nothing about perms.
    await ask(as(NICK).from('team_members').delete().eq('team_id', TEAM).eq('user_id', NICK));
    const asked = await ask(as(NICK).from('team_members').insert({ team_id: TEAM, user_id: NICK, role: 'pending', perms }));
    expect([asked.status, asked.error?.code]).toEqual([400, '23514']);
    expect(await roleOf(NICK)).toBeNull();
  });
});

interface Content {
  readonly table: 'team_habits' | 'team_tasks' | 'team_goals';
  readonly id: string;
  /** The row as the seed of each case makes it. */
  readonly row: Record<string, unknown>;
  /** An edit the app sends, and how the stored row shows it. */
  readonly edit: Record<string, unknown>;
  /**
   * An SQL condition that stored puts into its query text as it is, so it must stay a fixed
   * literal of this file.
   */
  readonly edited: string;
  /** The admin whose right for this content is off. */
  readonly without: string;
}

/**
 * The task row is of kind task because a plain member may file a row of kind request, and then the
 * insert of the refused case would go through.
 */
const CONTENT: readonly Content[] = [
  { table: 'team_habits', id: HABIT, row: { name: 'Бег' }, edit: { name: 'Сон' }, edited: `name = 'Сон'`, without: LENA },
  { table: 'team_tasks', id: TASK, row: { text: 'Дело', kind: 'task' }, edit: { text: 'Другое' }, edited: `text = 'Другое'`, without: LENA },
  { table: 'team_goals', id: GOAL, row: { data: { title: 'Марафон' } }, edit: { data: { title: 'Полумарафон' } }, edited: `data ->> 'title' = 'Полумарафон'`, without: LENA },
];

/**
 * Clears the fixed id first, so a row changed or left by the last case is no hindrance. The first
 * two placeholders are the id and the group, so the columns start at $3: for the task, text is $3
 * and kind is $4.
 */
async function seedContent({ table, id: rowId, row }: Content): Promise<void> {
  const columns = Object.keys(row);
  await asOwner(`delete from public.${table} where id = $1`, [rowId]);
  await asOwner(
    `insert into public.${table} (id, team_id, ${columns.join(', ')}) values ($1, $2, ${columns.map((_, i) => `$${i + 3}`).join(', ')})`,
    [rowId, TEAM, ...columns.map((c) => (typeof row[c] === 'object' ? JSON.stringify(row[c]) : row[c]))],
  );
}

/**
 * Without a condition this asks just whether the row exists, as where true holds for it; with one
 * it asks whether the row has that content.
 */
const stored = async (table: string, rowId: string, where = 'true'): Promise<boolean> =>
  (await asOwner(`select 1 from public.${table} where id = $1 and (${where})`, [rowId])).length > 0;

describe.each(CONTENT)('$table', (content) => {
  const { table, id: rowId, edit, edited } = content;
  beforeEach(() => seedContent(content));

  it.each([
    { who: 'a plain member', by: MILA },
    { who: 'an admin whose right for it is off', by: content.without },
  ])('is neither changed nor deleted nor added to by $who', async ({ by }) => {
    // The update, the delete and the insert are judged by what is stored, so a write that quietly
    // matches no row counts as refused too.
    await ask(as(by).from(table).update(edit).eq('id', rowId));
    expect(await stored(table, rowId, edited)).toBe(false);
    await ask(as(by).from(table).delete().eq('id', rowId));
    expect(await stored(table, rowId)).toBe(true);
    const added = crypto.randomUUID();
    await ask(as(by).from(table).insert({ ...content.row, id: added, team_id: TEAM }));
    expect(await stored(table, added)).toBe(false);
  });

  it.each([
    { who: 'the owner', by: OLGA },
    { who: 'an admin holding its right', by: ADAM },
    { who: 'an admin whose rights name no content', by: BELLA },
  ])('is changed, deleted and added to by $who', async ({ by }) => {
    // Asking for the id back returns the rows that were changed, so one entry proves the update
    // reached the row.
    expect((await ask(as(by).from(table).update(edit).eq('id', rowId).select('id'))).data).toHaveLength(1);
    expect(await stored(table, rowId, edited)).toBe(true);
    expect((await ask(as(by).from(table).delete().eq('id', rowId).select('id'))).data).toHaveLength(1);
    const added = crypto.randomUUID();
    expect((await ask(as(by).from(table).insert({ ...content.row, id: added, team_id: TEAM }))).error).toBeNull();
    await asOwner(`delete from public.${table} where id = $1`, [added]);
  });
});

describe('a member’s request', () => {
  beforeEach(async () => {
    await asOwner('delete from team_tasks where id = $1', [REQUEST]);
    // Mila files it through her own client, without naming an author, so the author the later
    // cases read is the one the server set.
    expect((await ask(as(MILA).from('team_tasks').insert({ id: REQUEST, team_id: TEAM, text: 'Помогите с формой', kind: 'request' }))).error).toBeNull();
  });

  it('is filed, edited and taken back by its member, who adds no plain task nor turns it into one', async () => {
    expect((await ask(as(MILA).from('team_tasks').update({ text: 'Помогите с формой бега' }).eq('id', REQUEST).select('id'))).data).toHaveLength(1);
    expect((await ask(as(MILA).from('team_tasks').update({ kind: 'task' }).eq('id', REQUEST))).error).toMatchObject({ code: '42501' });
    expect((await ask(as(MILA).from('team_tasks').insert({ team_id: TEAM, text: 'Задача', kind: 'task' }))).error).toMatchObject({ code: '42501' });
    expect(await stored('team_tasks', REQUEST, `kind = 'request' and text = 'Помогите с формой бега' and author_id = '${MILA}'`)).toBe(true);
    expect((await ask(as(MILA).from('team_tasks').delete().eq('id', REQUEST).select('id'))).data).toHaveLength(1);
  });

  it('is its writer’s whatever author the client names', async () => {
    const named = crypto.randomUUID();
    // The insert is accepted, not refused, and the named author is replaced by the writer.
    expect((await ask(as(MILA).from('team_tasks').insert({ id: named, team_id: TEAM, text: 'Чья?', kind: 'request', author_id: NICK }))).error).toBeNull();
    expect(await stored('team_tasks', named, `author_id = '${MILA}'`)).toBe(true);
    await ask(as(NICK).from('team_tasks').delete().eq('id', named));
    expect(await stored('team_tasks', named)).toBe(true);
    await asOwner('delete from team_tasks where id = $1', [named]);
  });

  it('is neither changed nor deleted by another member, nor handed to them by naming its author', async () => {
    await ask(as(NICK).from('team_tasks').update({ text: 'Чужое', author_id: NICK }).eq('id', REQUEST));
    await ask(as(NICK).from('team_tasks').delete().eq('id', REQUEST));
    expect(await stored('team_tasks', REQUEST, `text = 'Помогите с формой' and author_id = '${MILA}'`)).toBe(true);
    await ask(as(MILA).from('team_tasks').update({ author_id: NICK }).eq('id', REQUEST));
    expect(await stored('team_tasks', REQUEST, `author_id = '${MILA}'`)).toBe(true);
  });

  it('is deleted by an admin holding the tasks right', async () => {
    expect((await ask(as(ADAM).from('team_tasks').delete().eq('id', REQUEST).select('id'))).data).toHaveLength(1);
  });
});
