/**
 * Nobody fills another account's bounds. A group membership lands in the invitee's rows, so only
 * someone connected to them invites them; admin rights are the known names with true or false, so
 * they pad nothing; a member's request to a group counts for its author, not for the group's owner.
 * Each attack runs beside a bystander's read, and the victim's own next write is taken after it.
 */
import { randomBytes } from 'node:crypto';

import { demoServerSuite } from '../../test/demoServerSuite';
import { restPeople, type RestPerson } from '../test/restPeople';
import { MAX_ACCOUNT_BYTES } from './byteBoundsSql';

const PASSWORD = 'others-password';

const server = demoServerSuite(() => ({ seed: 'empty' }));

type Person = RestPerson;

const { newcomer, send } = restPeople(server, 'others', PASSWORD);

/** The status of `work` and of a read of the bystander's own habits sent beside it. */
async function beside(bystander: Person, work: Promise<{ status: number }>): Promise<[number, number]> {
  const [done, read] = await Promise.all([work, send(bystander, 'GET', 'habits?select=id&limit=1')]);
  return [done.status, read.status];
}

const asOwner = <T>(sql: string, params: unknown[] = []): Promise<T[]> =>
  server.database.asOwner(async (tx) => (await tx.query<T>(sql, params)).rows);

const heldBytes = async (user: string): Promise<number> =>
  Number((await asOwner<{ n: string }>('select demo_private.account_bytes($1)::text as n', [user]))[0]?.n);

const membershipsOf = async (user: string): Promise<number> =>
  (await asOwner<{ n: number }>('select count(*)::integer as n from team_members where user_id = $1', [user]))[0]?.n ?? 0;

async function groupOf(owner: Person): Promise<string> {
  const made = await send(owner, 'POST', 'rpc/create_team', { p_name: 'Mine', p_emblem: null, p_vis: 'public', p_goal_kind: null, p_goal_target: null, p_goal: null });
  expect(made.status).toBe(200);
  return (made.json as { id: string }).id;
}

const befriend = (a: Person, b: Person): Promise<unknown> =>
  asOwner(`insert into friendships (user_a, user_b, requested_by, status) values (least($1::uuid, $2::uuid), greatest($1::uuid, $2::uuid), $1, 'accepted')`, [
    a.id,
    b.id,
  ]);

/** 128 KiB that do not compress. */
const blob = (): string => randomBytes(96 * 1024).toString('base64');

/** Rights as an attacker sends them: a known right and 192 KiB under a name of its own (a JSON value holds 256 KiB). */
const padded = (): Record<string, unknown> => ({ edit: true, note: blob() + blob().slice(0, 64 * 1024) });

const STARTER = { edit: true, habits: true, tasks: true, goals: true, chat: true, admins: false, block: true };

describe('another account’s room', () => {
  // Set low so a few requests reach it; the count and the check are the same at any bound.
  const BOUND = 1024 * 1024;
  const setBound = (bytes: number) => asOwner('update demo_private.byte_bound set max_bytes = $1', [bytes]);
  beforeAll(() => setBound(BOUND));
  afterAll(() => setBound(MAX_ACCOUNT_BYTES));

  it('is not filled by a stranger’s forced invites with padded rights', async () => {
    const [stranger, victim, bystander] = [await newcomer(), await newcomer(), await newcomer()];
    const before = await heldBytes(victim.id);
    const answers: [number, number][] = [];
    for (let i = 0; i < 6; i++) {
      const group = await groupOf(stranger);
      answers.push(await beside(bystander, send(stranger, 'POST', 'rpc/invite_member', { t: group, u: victim.id })));
      answers.push(await beside(bystander, send(stranger, 'POST', 'rpc/tvl_team_set_admin', { t: group, u: victim.id, p_perms: padded() })));
    }
    // Refused the invite (no connection), and the rights (not rights) before anything else.
    expect(answers).toEqual(Array.from({ length: 6 }, () => [[403, 200], [400, 200]]).flat());
    expect([await membershipsOf(victim.id), await heldBytes(victim.id)]).toEqual([0, before]);
    expect((await send(victim, 'POST', 'goals', { user_id: victim.id, data: { note: blob() } })).status).toBe(201);
  });

  it('takes a friend’s invite with the rights the app sends, never padded ones', async () => {
    const [friend, victim, bystander] = [await newcomer(), await newcomer(), await newcomer()];
    await befriend(friend, victim);
    const group = await groupOf(friend);
    expect(await beside(bystander, send(friend, 'POST', 'rpc/invite_member', { t: group, u: victim.id }))).toEqual([204, 200]);
    const grown = await heldBytes(victim.id);
    expect(await beside(bystander, send(friend, 'POST', 'rpc/tvl_team_set_admin', { t: group, u: victim.id, p_perms: padded() }))).toEqual([400, 200]);
    expect(await heldBytes(victim.id)).toBe(grown);
    const rights = await send(friend, 'POST', 'rpc/tvl_team_set_admin', { t: group, u: victim.id, p_perms: STARTER });
    expect([rights.status, rights.json]).toEqual([200, { ok: true }]);
    expect((await send(victim, 'POST', 'goals', { user_id: victim.id, data: { note: blob() } })).status).toBe(201);
  });

  it('is not filled by a member’s padded requests, whatever author they name', async () => {
    const [owner, member, bystander] = [await newcomer(), await newcomer(), await newcomer()];
    const group = await groupOf(owner);
    expect((await send(member, 'POST', 'rpc/join_team_link', { t: group })).status).toBe(204);
    const [ownerBefore, memberBefore] = [await heldBytes(owner.id), await heldBytes(member.id)];
    const statuses: number[] = [];
    for (let i = 0; i < 10; i++) {
      const request = { team_id: group, text: 'Помогите', kind: 'request', author_id: owner.id, data: { note: blob() } };
      const [status, read] = await beside(bystander, send(member, 'POST', 'team_tasks', request));
      expect(read).toBe(200);
      statuses.push(status);
    }
    // The member's own room runs out; the owner's is untouched.
    const kept = statuses.filter((s) => s === 201).length;
    expect(statuses).toEqual([...Array<number>(kept).fill(201), ...Array<number>(10 - kept).fill(413)]);
    expect(kept).toBeGreaterThanOrEqual(6);
    expect(await heldBytes(owner.id)).toBe(ownerBefore);
    expect((await send(owner, 'POST', 'team_goals', { team_id: group, data: { note: blob() } })).status).toBe(201);
    expect((await send(owner, 'POST', 'goals', { user_id: owner.id, data: { note: blob() } })).status).toBe(201);

    // A request the owner takes on as a task is the group's from then on; deletes free what each held.
    const [taken] = await asOwner<{ id: string }>(`select id from team_tasks where team_id = $1 and kind = 'request' limit 1`, [group]);
    const memberFull = await heldBytes(member.id);
    expect((await send(owner, 'PATCH', `team_tasks?id=eq.${taken?.id}`, { kind: 'task' })).status).toBe(204);
    expect(await heldBytes(member.id)).toBeLessThan(memberFull - 128 * 1024);
    expect((await send(owner, 'DELETE', `team_tasks?team_id=eq.${group}`)).status).toBe(204);
    expect(await heldBytes(member.id)).toBe(memberBefore);
  });
});

describe('the groups one belongs to', () => {
  // Set low for the same reason; invites count against it as the app's 1000 would.
  const setBound = (rows: number) => asOwner(`update demo_private.row_bounds set max_rows = $1 where table_name = 'team_members'`, [rows]);
  beforeAll(() => setBound(5));
  afterAll(() => setBound(1000));

  it('are not filled by a stranger’s invites', async () => {
    const [stranger, victim, bystander] = [await newcomer(), await newcomer(), await newcomer()];
    const answers: [number, number][] = [];
    for (let i = 0; i < 5; i++) {
      const group = await groupOf(stranger);
      answers.push(await beside(bystander, send(stranger, 'POST', 'rpc/invite_member', { t: group, u: victim.id })));
    }
    expect(answers).toEqual(Array.from({ length: 5 }, () => [403, 200]));
    expect(await membershipsOf(victim.id)).toBe(0);
    await groupOf(victim);
  });
});
