/**
 * Who takes a member out of a group, as the members page gives it: the owner anyone else, another
 * admin only a plain member and only with the block right. An admin who may make admins but lacks
 * the block right removes a plain member by no path, so neither by making them an admin first.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { demoServerSuite } from '../../test/demoServerSuite';
import { signedInClient } from '../test/demoClient';

const PASSWORD = 'removal-password';
/**
 * Builds a well-formed uuid from a small number: `id(9)` ends in `000000000009`. The padding keeps
 * the last group at twelve digits.
 */
const id = (n: number): string => `e0800000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// Olga owns the group; Anna is an admin who makes admins but lacks the block right; Boris is a member.
const OLGA = id(1);
const ANNA = id(2);
const BORIS = id(3);
const TEAM = id(9);
/**
 * Accounts, profiles and sign-ins are all built from this map, so a user added here gets all
 * three, but still needs a `team_members` row to belong to the group.
 */
const NAMES: Readonly<Record<string, string>> = { [OLGA]: 'olga', [ANNA]: 'anna', [BORIS]: 'boris' };
const ANNAS_RIGHTS = { admins: true, block: false };
const NO_RIGHTS = { edit: false, habits: false, tasks: false, goals: false, chat: false, admins: false, block: false };

/**
 * Tables are listed so that rows come after those they refer to: profiles, then the team, then its
 * members. Boris's row leaves `perms` out, so the column keeps its default.
 */
const server = demoServerSuite(() => ({
  seed: {
    accounts: Object.entries(NAMES).map(([user, name]) => ({ id: user, email: `${name}@removal.example`, password: PASSWORD })),
    tables: {
      profiles: Object.entries(NAMES).map(([user, name]) => ({ id: user, username: name })),
      teams: [{ id: TEAM, name: 'Evening walks', emblem: '🚶', vis: 'public', owner_id: OLGA, goal: {} }],
      team_members: [
        { team_id: TEAM, user_id: OLGA, role: 'owner' },
        { team_id: TEAM, user_id: ANNA, role: 'admin', perms: ANNAS_RIGHTS },
        { team_id: TEAM, user_id: BORIS, role: 'member' },
      ],
    },
  },
}));

type Answer = { data: unknown; error: { code?: string } | null };
/**
 * A query builder is sent only when something waits on it; `Promise.resolve` does that and yields
 * a real promise. Refusals arrive as `error` in the answer, so a refused attempt does not stop a
 * test.
 */
const ask = (query: unknown): Promise<Answer> => Promise.resolve(query as PromiseLike<Answer>);

async function asOwner<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<T[]> {
  return server.database.asOwner(async (tx) => (await tx.query<T>(sql, params)).rows);
}

const clients: Record<string, BackendClient> = {};
/**
 * The cast hides a missing entry, so this is usable only after `beforeAll` has signed everyone in.
 */
const as = (user: string): BackendClient => clients[user] as BackendClient;

/**
 * Null means there is no member row at all, which is how a completed removal shows.
 */
const roleOf = async (user: string): Promise<string | null> =>
  (await asOwner<{ role: string }>('select role from team_members where team_id = $1 and user_id = $2', [TEAM, user]))[0]?.role ?? null;

/**
 * Checks the stored role as well as the answer. Otherwise a promotion that did nothing would leave
 * the later removal attempts testing a plain member again.
 */
const makeAdmin = async (): Promise<void> => {
  expect((await ask(as(ANNA).rpc('tvl_team_set_admin', { t: TEAM, u: BORIS, p_perms: NO_RIGHTS }))).data).toEqual({ ok: true });
  expect(await roleOf(BORIS)).toBe('admin');
};

beforeAll(async () => {
  for (const [user, name] of Object.entries(NAMES)) clients[user] = await signedInClient(server, `${name}@removal.example`, PASSWORD);
});

// The server is shared, and a test may end with Boris removed or an admin. The insert brings back
// a missing row; the conflict branch resets an existing one and clears the rights given with the
// promotion.
afterEach(() =>
  asOwner(
    `insert into team_members (team_id, user_id, role) values ($1, $2, 'member')
     on conflict (team_id, user_id) do update set role = 'member', perms = null`,
    [TEAM, BORIS],
  ),
);

// Both paths must obey the same rule. Their answers are ignored and the stored role decides, since
// a delete that row rules filter down to nothing need not report an error.
describe.each<{ via: string; take: (by: BackendClient) => Promise<unknown> }>([
  { via: 'remove_member', take: (by) => ask(by.rpc('remove_member', { t: TEAM, u: BORIS })) },
  { via: 'a delete of the member row', take: (by) => ask(by.from('team_members').delete().eq('team_id', TEAM).eq('user_id', BORIS)) },
])('a member taken out through $via', ({ take }) => {
  it('stays when an admin without the block right tries, also once she made him an admin, and goes when the owner does', async () => {
    await take(as(ANNA));
    expect(await roleOf(BORIS)).toBe('member');
    await makeAdmin();
    await take(as(ANNA));
    expect(await roleOf(BORIS)).toBe('admin');
    // The owner's success on the same path shows that the earlier attempts failed for lack of
    // rights, not because the call itself was broken.
    await take(as(OLGA));
    expect(await roleOf(BORIS)).toBeNull();
  });
});

it('stays a member of the group whatever else that admin tries once she made him one', async () => {
  // None of the steps below writes the role `admin`, so if one of them took effect, the final
  // check would find another role or no row.
  await makeAdmin();
  // Turning him into a mere applicant would open a detour: `reject_member` below could then drop
  // the row without the block right. The upsert tries the same change by another statement.
  await ask(as(ANNA).from('team_members').update({ role: 'pending' }).eq('team_id', TEAM).eq('user_id', BORIS));
  await ask(as(ANNA).from('team_members').upsert({ team_id: TEAM, user_id: BORIS, role: 'pending' }, { onConflict: 'team_id,user_id' }));
  await ask(as(ANNA).rpc('reject_member', { t: TEAM, u: BORIS }));
  // The second detour: demote him to a plain member first, then remove him.
  await ask(as(ANNA).rpc('set_member_role', { t: TEAM, u: BORIS, p_role: 'member' }));
  await ask(as(ANNA).rpc('remove_member', { t: TEAM, u: BORIS }));
  expect(await roleOf(BORIS)).toBe('admin');
});
