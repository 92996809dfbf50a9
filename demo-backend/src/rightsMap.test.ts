/**
 * An admin's rights are the known names only: a name of its own is refused even with a true
 * value, by the procedure that sets rights and over the table service alike, so no reader meets a
 * map the app does not know.
 */
import { demoServerSuite } from '../../test/demoServerSuite';
import { restPeople, type RestPerson } from '../test/restPeople';

/**
 * The database starts with nobody in it, so beforeAll has to create the people first, then the
 * group, then the member's row that needs both ids.
 */
const server = demoServerSuite(() => ({ seed: 'empty' }));
const { newcomer, send } = restPeople(server, 'rights', 'rights-password');

const STARTER = { edit: true, habits: true, tasks: true, goals: true, chat: true, admins: false, block: true };

/**
 * Runs as the database's owner rather than as a signed-in person, so it can prepare and read rows
 * whatever a client may do.
 */
const asOwner = <T>(sql: string, params: unknown[] = []): Promise<T[]> =>
  server.database.asOwner(async (tx) => (await tx.query<T>(sql, params)).rows);

/**
 * No row at all gives null, while a row without rights gives an object whose perms is null; the
 * two refusals below rely on telling these apart.
 */
const rowOf = async (team: string, user: string): Promise<unknown> =>
  (await asOwner<{ role: string; perms: unknown }>('select role, perms from team_members where team_id = $1 and user_id = $2', [team, user]))[0] ?? null;

let owner: RestPerson;
let member: RestPerson;
let asker: RestPerson;
let team = '';

beforeAll(async () => {
  [owner, member, asker] = [await newcomer(), await newcomer(), await newcomer()];
  const made = await send(owner, 'POST', 'rpc/create_team', { p_name: 'Rights', p_emblem: null, p_vis: 'public', p_goal_kind: null, p_goal_target: null, p_goal: null });
  expect(made.status).toBe(200);
  team = (made.json as { id: string }).id;
  // The row is written without perms, so a null there after the refused call means the procedure
  // stored nothing.
  await asOwner(`insert into team_members (team_id, user_id, role) values ($1, $2, 'member')`, [team, member.id]);
});

describe('a rights map naming a right of its own, true', () => {
  it.each([
    { name: 'alone', perms: { fly: true } },
    { name: 'beside every known right', perms: { ...STARTER, owner: true } },
  ])('is refused $name, through the procedure and the table alike', async ({ perms }) => {
    const set = await send(owner, 'POST', 'rpc/tvl_team_set_admin', { t: team, u: member.id, p_perms: perms });
    // 22023 is PostgreSQL's invalid parameter value, raised by the procedure; the direct insert
    // below ends in 23514, a check violation, so the table refuses by itself.
    expect([set.status, (set.json as { code?: string }).code]).toEqual([400, '22023']);
    expect(await rowOf(team, member.id)).toEqual({ role: 'member', perms: null });
    const asked = await send(asker, 'POST', 'team_members', { team_id: team, user_id: asker.id, role: 'pending', perms });
    expect([asked.status, (asked.json as { code?: string }).code]).toEqual([400, '23514']);
    // Both cases use the same asker, so a row left by the first would also spoil the second.
    expect(await rowOf(team, asker.id)).toBeNull();
  });
});
