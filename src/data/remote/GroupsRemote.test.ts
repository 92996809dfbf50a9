/*
 * Checks how GroupsRemote reads, joins, creates, edits and archives groups, using a test backend
 * that records requests and a realtime counterpart that delivers table changes. Many calls try a
 * server procedure first and touch the table directly only for certain failures, so tests assert
 * both the result and which requests were left unsent. Write results are often settled by reading
 * the row back. The archived-group set, its change counter and the chat-cache epoch are shared
 * beyond one remote, so the set is emptied before each test while counters are compared with a
 * value taken at the start.
 */
import { BackendStandIn, json, networkError, pgError, rows, zeroRows, echo, type RecordedRequest } from '../../../test/backend/BackendStandIn';
import { RealtimeStandIn, realtimeClient, stopRealtime } from '../../../test/backend/realtime/RealtimeStandIn';
import { captureLog } from '../../lib/log';
import { chatCacheEpoch } from '../../services/chat/chatCacheEpoch';
import { GroupEdit } from '../models/GroupEdit';
import { GroupNotificationPrefs } from '../models/GroupNotificationPrefs';
import { GroupsRemote } from './GroupsRemote';

const ME = 'u1';

function team(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extra fields are spread last and so replace the defaults. The default owner is someone
  // other than the test user, which means a group is owned by them only when a test says so.
  return { id, name: `Team ${id}`, emblem: '🔥', vis: 'public', owner_id: 'x', goal: {}, created_at: '2026-01-01T00:00:00Z', ...extra };
}

describe('GroupsRemote', () => {
  let backend: BackendStandIn;
  let remote: GroupsRemote;
  let logs: ReturnType<typeof captureLog>;

  beforeEach(() => {
    backend = new BackendStandIn();
    remote = new GroupsRemote(backend.client({ userId: ME }));
    // The archived set lives on the class, not on the instance. Without this a t1 archived in one
    // test would still be known as archived in the next, even though the remote is new.
    GroupsRemote.forgetArchive();
    logs = captureLog();
    // The size procedure answers with no rows unless a test replaces it, which is why groups
    // elsewhere report 0 members.
    backend.onRpc('tvl_team_sizes', () => json([]));
  });

  afterEach(() => logs.restore());

  describe('myGroups', () => {
    it('lists an owned group that also has a membership row once, with the membership role and favourite', async () => {
      backend.onTable('team_members', () =>
        rows([
          { role: 'admin', fav: true, perms: { edit: true, chat: 'yes' }, joined_at: '2026-02-01T10:00:00Z', teams: team('t1', { owner_id: ME }) },
          { role: 'member', fav: false, teams: null },
        ]),
      );
      // t1 arrives from both reads and t2 only from the owned one. The membership row wins for t1,
      // giving admin and favourite, while t2 gets the owner role and no favourite because no
      // membership describes it.
      backend.onTable('teams', () => rows([team('t1', { owner_id: ME }), team('t2', { owner_id: ME })]));
      backend.onRpc('tvl_team_sizes', () => json([{ team_id: 't1', members: 5 }]));

      const groups = await remote.myGroups();

      expect(groups?.map((g) => [g.id, g.myRole, g.favourite, g.members])).toEqual([
        ['t1', 'admin', true, 5],
        ['t2', 'owner', false, 0],
      ]);
      // A permission has to be the boolean true; the text 'yes' reads as false.
      expect(groups?.[0]?.myPerms).toEqual({ edit: true, chat: false });
      expect(backend.last('team_members')?.filters).toEqual({ user_id: `eq.${ME}`, role: 'neq.pending' });
      expect(backend.last('teams')?.filters).toEqual({ owner_id: `eq.${ME}` });
      // The ids are sent after the two lists are merged, so t1 is asked for once. The answer
      // covers t1 only, and t2 keeps its count of 0.
      expect(backend.last('tvl_team_sizes', 'rpc')?.body).toEqual({ p_teams: ['t1', 't2'] });
      expect(logs.lines).toContain('[GroupsRemote] myGroups OK — 2 groups');
    });

    it('moves to the next column list when the richest fails with 42703', async () => {
      // An unknown column makes the remote repeat the read with a shorter column list. The second
      // list has neither fav nor perms, so the favourite falls back to false and the permissions
      // stay undefined.
      backend.onTable('team_members', (req) =>
        req.select?.includes('perms') ? pgError('42703') : rows([{ role: 'member', teams: team('t1') }]),
      );
      backend.onTable('teams', () => rows([]));

      const groups = await remote.myGroups();

      expect(groups?.map((g) => [g.id, g.myRole, g.favourite, g.myPerms])).toEqual([['t1', 'member', false, undefined]]);
      expect(backend.to('team_members').map((r) => r.select?.startsWith('role,joined_at,teams('))).toEqual([false, true]);
    });

    it('answers nothing when the membership read is refused with 42501, though the owned read answered', async () => {
      // 42501 is a refusal, not a missing column, so no shorter list is tried. Answering with the
      // owned group alone would look like a complete list and make the joined groups disappear;
      // null tells the caller to keep what it has.
      backend.onTable('team_members', () => pgError('42501'));
      backend.onTable('teams', () => rows([team('t1', { owner_id: ME })]));

      expect(await remote.myGroups()).toBeNull();
      expect(backend.to('team_members')).toHaveLength(1);
      expect(logs.lines).toContain('[GroupsRemote] myGroups FAIL — read error, keeping local list');
    });

    it('leaves an archived group out, remembers it and leaves the change counter alone', async () => {
      // The counter is compared with its earlier value because emptying the archived set does not
      // reset it.
      const before = GroupsRemote.archiveChanges.value;
      backend.onTable('team_members', () =>
        rows([
          { role: 'member', teams: team('t1', { archived_at: '2026-03-01T00:00:00Z' }) },
          { role: 'member', teams: team('t2') },
        ]),
      );
      backend.onTable('teams', () => rows([]));

      const groups = await remote.myGroups();

      expect(groups?.map((g) => g.id)).toEqual(['t2']);
      expect(GroupsRemote._knownArchived.has('t1')).toBe(true);
      // The caller already receives a list without the archived group, so a plain read records the
      // id but does not raise the counter.
      expect(GroupsRemote.archiveChanges.value).toBe(before);
    });

    it('sends nothing signed out', async () => {
      backend.signOut();
      expect(await remote.myGroups()).toBeNull();
      expect(backend.dataRequests()).toEqual([]);
    });

    it('keeps the read counts when the sizes procedure is missing', async () => {
      backend.onTable('team_members', () => rows([{ role: 'member', teams: team('t1') }]));
      backend.onTable('teams', () => rows([]));
      // Losing the sizes does not fail the list. The group keeps the count it was read with, here
      // 0, and the skip is logged once.
      backend.onRpc('tvl_team_sizes', () => pgError('PGRST202'));

      expect((await remote.myGroups())?.map((g) => g.members)).toEqual([0]);
      expect(logs.lines.filter((l) => l.includes('_fillTrueSizes skipped'))).toHaveLength(1);
    });
  });

  describe('other group reads', () => {
    it('discovery filters public, unarchived groups newest first and takes the embedded count', async () => {
      // The embedded count arrives as a one-element list, and its number becomes the member count
      // without a call to the size procedure being set up here.
      backend.onTable('teams', () => rows([team('t1', { team_members: [{ count: 3 }] })]));

      const groups = await remote.discoverGroups({ limit: 24 });

      expect(groups?.map((g) => g.members)).toEqual([3]);
      const req = backend.last('teams');
      expect(req?.filters).toEqual({ vis: 'eq.public', archived_at: 'is.null' });
      expect(req?.order).toBe('created_at.desc.nullslast');
      expect(req?.limit).toBe(24);
    });

    it('search matches typed wildcards literally and sends nothing for blanks', async () => {
      expect(await remote.searchGroups('   ')).toEqual([]);
      expect(backend.dataRequests()).toEqual([]);

      backend.onTable('teams', () => rows([]));
      await remote.searchGroups(' 100%_run ');
      // The text is trimmed, then % and _ are escaped, then the whole is wrapped in wildcards.
      // Unescaped, the typed % would match any run of characters and _ any single one, so
      // "100%_run" would find unrelated names.
      expect(backend.last('teams')?.filters.name).toBe('ilike.%100\\%\\_run%');
    });

    it('groupById answers an archived group without touching the archived set', async () => {
      backend.onTable('teams', () => rows([team('t1', { archived_at: '2026-03-01T00:00:00Z' })]));
      // A direct lookup returns the group with its archive time and leaves the shared set as it
      // was, unlike the list read, which filters the group out and remembers it.
      const group = await remote.groupById('t1');
      expect(group?.archivedAt).toBeDefined();
      expect(GroupsRemote._knownArchived.has('t1')).toBe(false);
    });

    it('members ranks the owner, then the viewer, then admins, then the rest', async () => {
      // The rows come in a deliberately wrong order. The row without a user is dropped, and a1
      // stays ahead of a2 because both are admins and keep the order they were read in.
      backend.onTable('team_members', () =>
        rows([
          { user_id: 'm1', role: 'member', profiles: { username: 'M1' } },
          { user_id: 'a1', role: 'admin' },
          { user_id: ME, role: 'member' },
          { role: 'member' },
          { user_id: 'o1', role: 'owner' },
          { user_id: 'a2', role: 'admin' },
        ]),
      );

      const members = await remote.members('t1');

      expect(members?.map((m) => m.userId)).toEqual(['o1', ME, 'a1', 'a2', 'm1']);
      expect(members?.[1]?.isMe).toBe(true);
      expect(backend.last('team_members')?.filters).toEqual({ team_id: 'eq.t1', role: 'neq.pending' });
    });

    it('counts pending requests of owned groups, answering 0 after one request when none is owned', async () => {
      // The count takes two steps, owned group ids first and then pending rows for those ids. With
      // no owned group the second step is skipped, and 0 is a real answer, distinct from the null
      // of a failed read.
      backend.onTable('teams', () => rows([]));
      expect(await remote.pendingRequestsCount()).toBe(0);
      expect(backend.dataRequests()).toHaveLength(1);

      backend.onTable('teams', () => rows([{ id: 't1' }, { id: 't2' }]));
      backend.onTable('team_members', () => rows([{ user_id: 'a' }, { user_id: 'b' }]));
      expect(await remote.pendingRequestsCount()).toBe(2);
      expect(backend.last('team_members')?.filters).toEqual({ team_id: 'in.(t1,t2)', role: 'eq.pending' });
    });

    it('all pending requests carry the group name and skip rows without a user', async () => {
      expect(await remote.allPendingRequests([])).toEqual([]);
      backend.onTable('team_members', () =>
        rows([
          { team_id: 't1', user_id: 'p1', role: 'pending', teams: { name: 'Runners' } },
          { team_id: 't1', role: 'pending' },
        ]),
      );
      const requests = await remote.allPendingRequests(['t1']);
      // The second row has no user and therefore nobody to approve, so only p1 remains, with the
      // group name taken from the embedded row.
      expect(requests?.map((r) => [r.teamId, r.teamName, r.who.userId])).toEqual([['t1', 'Runners', 'p1']]);
      expect(backend.last('team_members')?.order).toBe('joined_at.desc.nullslast');
    });
  });

  describe('membership', () => {
    it('leaveGroup falls back to a direct delete on PGRST202 and asks the row back', async () => {
      backend.onRpc('leave_team', () => pgError('PGRST202'));
      // The delete returns the rows it removed. That is the only way to tell a real departure from
      // a delete that row rules turned into nothing, since both succeed without an error.
      backend.onTable('team_members', (req) => rows([{ team_id: req.filters.team_id }]), 'DELETE');

      expect(await remote.leaveGroup('t1')).toBe(true);
      const del = backend.last('team_members', 'table', 'DELETE');
      expect(del?.filters).toEqual({ team_id: 'eq.t1', user_id: `eq.${ME}` });
      expect(del?.select).toBe('team_id');
    });

    it('leaveGroup counts a direct delete that removed nothing as a refusal', async () => {
      backend.onRpc('leave_team', () => pgError('PGRST202'));
      // An empty list back means no row was removed, so the call answers false even though the
      // request itself succeeded.
      backend.onTable('team_members', zeroRows(), 'DELETE');

      expect(await remote.leaveGroup('t1')).toBe(false);
      expect(logs.lines).toContain('[GroupsRemote] leaveGroup(t1) FAIL — удалено 0 строк (RLS)');
    });

    // Only a procedure the API does not know, PGRST202, permits the direct delete. In these two
    // cases the procedure call ended in another error, and deleting the row anyway would go around
    // its decision.
    it.each([
      ['42883', pgError('42883')],
      ['a refusal', pgError('P0001', 'not a member')],
    ])('leaveGroup with %s answers false without the direct delete', async (_name, reply) => {
      backend.onRpc('leave_team', () => reply);
      expect(await remote.leaveGroup('t1')).toBe(false);
      expect(backend.to('team_members')).toEqual([]);
    });

    // The literal types are needed so that `remote[method]` is known to be one of these two
    // methods; with plain strings the indexed call would not type-check.
    it.each([
      ['leaveGroup', 'leave_team', 'team_members'],
      ['deleteGroup', 'delete_team', 'teams'],
    ] as const)('%s counts an answer with ok false as a refusal, and one with ok true or nothing as done', async (method, procedure, table) => {
      // The request succeeds while the body says no, so the body has to be inspected. An answer
      // with no body at all counts as done, because only an explicit ok of false is a refusal.
      backend.onRpc(procedure, () => json({ ok: false, err: 'owner_cannot_leave' }));
      expect(await remote[method]('t1')).toBe(false);
      expect(logs.lines).toContain(`[GroupsRemote] ${method} отказ — owner_cannot_leave`);
      expect(backend.to(table)).toEqual([]);
      backend.onRpc(procedure, () => json({ ok: true }));
      expect(await remote[method]('t1')).toBe(true);
      backend.onRpc(procedure, () => ({ status: 204 }));
      expect(await remote[method]('t1')).toBe(true);
    });

    it('leaveGroup and deleteGroup raise the chat-cache epoch by one even signed out', async () => {
      backend.signOut();
      // The epoch is shared by the whole module and earlier tests raise it too, so only the
      // difference from this starting value means anything.
      const start = chatCacheEpoch.value;
      expect(await remote.leaveGroup('t1')).toBe(false);
      // The epoch moves even though the call fails and sends nothing. Chat caches are thus given
      // up at the attempt, not after a confirmed result.
      expect(chatCacheEpoch.value).toBe(start + 1);
      expect(await remote.deleteGroup('t1')).toBe(false);
      expect(chatCacheEpoch.value).toBe(start + 2);
      expect(backend.dataRequests()).toEqual([]);
    });

    it('deleteGroup by a non-owner whose procedure failed deletes nothing and says so', async () => {
      // Unlike leaving, deleting goes on to the table after this error code. The owner filter on
      // that delete keeps it harmless for others: someone who does not own t1 matches no row, gets
      // an empty list and is told false.
      backend.onRpc('delete_team', () => pgError('P0001', 'not owner'));
      backend.onTable('teams', zeroRows(), 'DELETE');

      expect(await remote.deleteGroup('t1')).toBe(false);
      expect(backend.last('teams', 'table', 'DELETE')?.filters).toEqual({ id: 'eq.t1', owner_id: `eq.${ME}` });
      expect(backend.last('teams', 'table', 'DELETE')?.select).toBe('id');
      expect(logs.lines).toContain('[GroupsRemote] deleteGroup(t1) FAIL — удалено 0 строк (RLS)');
    });

    it('joinGroup writes a pending request when the link procedure fails and answers the role read back', async () => {
      backend.onRpc('join_team_link', () => pgError('P0001', 'link refused'));
      backend.onTable('team_members', () => ({ status: 201 }), 'POST');
      // The answer comes from this read and not from the role that was written. Since the write
      // ignores an existing row, a person who is already a member would be told their real role
      // instead of pending.
      backend.onTable('team_members', () => rows([{ role: 'pending' }]), 'GET');

      expect(await remote.joinGroup('t1')).toBe('pending');
      const upsert = backend.last('team_members', 'table', 'POST');
      expect(upsert?.body).toEqual({ team_id: 't1', user_id: ME, role: 'pending' });
      expect(upsert?.onConflict).toBe('team_id,user_id');
      // Ignoring duplicates protects an existing membership. A merging write would turn a member
      // or admin row back into a pending one.
      expect(upsert?.prefer).toContain('resolution=ignore-duplicates');
    });

    // A refusal means the server answered and said no. A lost connection or a 500 leaves that
    // open, so the flag stays false there. In the second case the link was refused but the request
    // that followed got no answer, and that last step decides.
    it.each([
      { name: 'a join the server turned down, its request too', join: true, link: () => pgError('42501', 'blocked', 403), write: () => pgError('42501', 'row rule', 403), refused: true },
      { name: 'a join whose request got no answer', join: true, link: () => pgError('42501', 'blocked', 403), write: networkError(), refused: false },
      { name: 'a request the server turned down', join: false, link: () => pgError('42501', 'blocked', 403), refused: true },
      { name: 'a request that got no answer', join: false, link: networkError(), refused: false },
      { name: 'a request the server failed on', join: false, link: () => pgError('XX000', 'boom', 500), refused: false },
    ])('$name: refused is $refused, and a later success forgets it', async ({ join, link, write, refused }) => {
      backend.onRpc(join ? 'join_team_link' : 'request_join', link);
      if (write) backend.onTable('team_members', write, 'POST');
      expect(await (join ? remote.joinGroup('t1') : remote.requestJoin('t1'))).toBe(join ? null : false);
      // The flag is kept per group, so the refusal for t1 must not show up for t2.
      expect([remote.joinRefused('t1'), remote.joinRefused('t2')]).toEqual([refused, false]);

      // The same call is repeated with a procedure that works. The flag has to be cleared by then,
      // or a group joined successfully would still be shown as refused.
      backend.onRpc(join ? 'join_team_link' : 'request_join', () => json(null));
      backend.onTable('team_members', () => rows([{ role: 'pending' }]), 'GET');
      expect(await (join ? remote.joinGroup('t1') : remote.requestJoin('t1'))).toBe(join ? 'pending' : true);
      expect(remote.joinRefused('t1')).toBe(false);
    });

    it('myMembership falls back to the poorest list and reads a pending role', async () => {
      // Only the shortest column list is accepted, so the remote walks through all three. What the
      // longer lists would have supplied falls back to no favourite and undefined permissions.
      backend.onTable('team_members', (req) => (req.select === 'role' ? rows([{ role: 'pending' }]) : pgError('42703')));
      const m = await remote.myMembership('t1');
      expect([m.role, m.favourite, m.perms]).toEqual(['pending', false, undefined]);
      expect(backend.to('team_members').map((r) => r.select)).toEqual(['role,fav,perms', 'role,fav', 'role']);
    });

    it.each([
      ['a server error', () => pgError('XX000', 'boom', 500), true],
      ['no row', () => rows([]), false],
    ])('myMembership after %s answers a guest, marked failed only when the row could not be read', async (_name, reply, failed) => {
      backend.onTable('team_members', reply);
      const m = await remote.myMembership('t1');
      // Both cases give a guest, so the role alone cannot show whether the user is really outside
      // the group. `failed` separates an unread row from an absent one.
      expect([m.role, m.favourite, m.failed]).toEqual(['guest', false, failed]);
    });

    it.each([
      ['{ ok: true }', { ok: true }, true],
      ['{ ok: false, err }', { ok: false, err: 'not_admin' }, false],
      ['a text', 'done', false],
      ['nothing', null, false],
    ])('setAdmin succeeds only for an object with ok true (%s)', async (_name, answer, expected) => {
      // Here the answer must prove success. A text or an empty answer is not enough, in contrast
      // to the procedures of leaving and deleting, where an empty answer is accepted.
      backend.onRpc('tvl_team_set_admin', () => json(answer));
      expect(await remote.setAdmin('t1', 'u2', { edit: true, chat: false })).toBe(expected);
      expect(backend.last('tvl_team_set_admin', 'rpc')?.body).toEqual({ t: 't1', u: 'u2', p_perms: { edit: true, chat: false } });
    });

    it('older member procedures succeed on an empty answer and fail on an error', async () => {
      // These procedures return no body when they succeed, so the absence of an error is the whole
      // signal. Demanding an ok field from them would turn every success into a failure.
      backend.onRpc('remove_member', () => ({ status: 204 }));
      expect(await remote.removeMember('t1', 'u2')).toBe(true);
      expect(logs.lines).toContain('[GroupsRemote] removeMember OK — u2 from t1');
      backend.onRpc('remove_member', () => pgError('42501'));
      expect(await remote.removeMember('t1', 'u2')).toBe(false);
      // A blank group id is stopped before the procedure is called, as the empty request list
      // below confirms.
      expect(await remote.approveMember('', 'u2')).toBe(false);
      expect(backend.to('approve_member')).toEqual([]);
    });

    it.each([
      [{ ok: true }, true],
      [{ ok: false, err: 'pending' }, false],
      [null, false],
    ])('a transfer procedure answering %j answers %s', async (answer, expected) => {
      backend.onRpc('tvl_team_transfer_request', () => json(answer));
      expect(await remote.requestOwnerTransfer('t1', 'u2')).toBe(expected);
      // A null answer is logged as refused just like an explicit ok of false, so the log line does
      // not depend on the server giving a reason.
      if (!expected) expect(logs.lines.some((l) => l.includes('tvl_team_transfer_request refused — '))).toBe(true);
    });

    // A refusal can arrive in two shapes, as a body with ok false or as a 403 error, and both set
    // the flag. A missing answer or a server fault does not, because nobody decided anything.
    it.each([
      { name: 'admin rights refused across a block', procedure: 'tvl_team_set_admin', reply: () => json({ ok: false, err: 'blocked' }), refused: true },
      { name: 'an ownership offer refused', procedure: 'tvl_team_transfer_request', reply: () => json({ ok: false, err: 'blocked' }), refused: true },
      { name: 'an approval turned down', procedure: 'approve_member', reply: () => pgError('42501', 'blocked', 403), refused: true },
      { name: 'an ownership answer that got no answer', procedure: 'tvl_team_transfer_answer', reply: networkError(), refused: false },
      { name: 'admin rights the server failed on', procedure: 'tvl_team_set_admin', reply: () => pgError('XX000', 'boom', 500), refused: false },
    ])('$name: refused is $refused, and the next call of the group starts afresh', async ({ procedure, reply, refused }) => {
      backend.onRpc(procedure, reply);
      // The procedure name picks the method to run, and only that one is called. A procedure added
      // to the table above needs an entry here too, since the cast hides a missing one from the
      // compiler.
      const call = {
        tvl_team_set_admin: () => remote.setAdmin('t1', 'u2', { admins: true }),
        tvl_team_transfer_request: () => remote.requestOwnerTransfer('t1', 'u2'),
        tvl_team_transfer_answer: () => remote.answerOwnerTransfer('t1', true),
        approve_member: () => remote.approveMember('t1', 'u2'),
      }[procedure] as () => Promise<boolean>;
      expect(await call()).toBe(false);
      expect([remote.actionRefused('t1'), remote.actionRefused('t2')]).toEqual([refused, false]);
      // The procedures starting with tvl_ must answer ok true, while approve_member succeeds on
      // null. The flag belongs to the latest action in the group, so a success wipes the earlier
      // refusal.
      backend.onRpc(procedure, () => json(procedure.startsWith('tvl_') ? { ok: true } : null));
      expect(await call()).toBe(true);
      expect(remote.actionRefused('t1')).toBe(false);
    });

    it('ownerTransfer settles first and answers no transfer for a row without a new owner', async () => {
      backend.onRpc('tvl_team_transfer_settle', () => json({ ok: true }));
      // A transfer without a receiver is not a transfer anyone could answer. The read itself
      // worked, so ok stays true and only the transfer is undefined.
      backend.onTable('team_owner_transfers', () => rows([{ from_id: ME, to_id: null, status: 'pending' }]));
      const state = await remote.ownerTransfer('t1');
      expect([state.ok, state.transfer]).toEqual([true, undefined]);
      // Settling has to run before the read, otherwise the state returned could be one that
      // settling is about to change.
      expect(backend.dataRequests().map((r) => r.name)).toEqual(['tvl_team_transfer_settle', 'team_owner_transfers']);
    });
  });

  describe('creating a group', () => {
    it('uses the procedure row and names a blank name "Группа"', async () => {
      // The procedure returns a list with one row, and its goal is empty. The description and
      // handle checked below therefore come from the input, and the count of 1 is the creator.
      backend.onRpc('create_team', (req) => json([{ ...team('t9', { owner_id: ME }), name: (req.body as { p_name: string }).p_name }]));
      const group = await remote.createGroup({ name: '  ', emblem: '🔥', vis: 'private', description: 'About', handle: 'run' });
      expect([group?.id, group?.name, group?.myRole, group?.members, group?.description, group?.handle]).toEqual([
        't9', 'Группа', 'owner', 1, 'About', 'run',
      ]);
      expect(backend.last('create_team', 'rpc')?.body).toEqual({
        p_name: 'Группа', p_emblem: '🔥', p_vis: 'private', p_goal_kind: null, p_goal_target: null, p_goal: { desc: 'About', handle: 'run' },
      });
    });

    // After any of these the group may already exist on the server. A direct insert could create
    // it a second time, so the call gives up and answers null.
    it.each([
      ['a time-out', networkError()],
      ['a server error', () => pgError('57014', 'canceling statement due to statement timeout')],
      ['an answer without a row', () => json(null)],
    ])('does not insert after %s of the procedure', async (_name, handler) => {
      backend.onRpc('create_team', handler);
      expect(await remote.createGroup({ name: 'A', emblem: '🔥', vis: 'public' })).toBeNull();
      expect(backend.to('teams')).toEqual([]);
    });

    it('inserts directly when the procedure is missing, and removes the row when the owner membership fails', async () => {
      backend.onRpc('create_team', () => pgError('PGRST202'));
      backend.onTable('teams', () => rows([team('t5', { owner_id: ME })]), 'POST');
      backend.onTable('teams', () => ({ status: 204 }), 'DELETE');
      // The direct way needs two writes, the group and then the owner's membership. When the
      // second fails the first is undone, since a group without its owner's membership would be
      // left behind.
      backend.onTable('team_members', () => pgError('42501'), 'POST');

      expect(await remote.createGroup({ name: 'A', emblem: '🔥', vis: 'public' })).toBeNull();
      expect(backend.last('teams', 'table', 'POST')?.body).toEqual({ name: 'A', emblem: '🔥', vis: 'public', owner_id: ME });
      // The clean-up delete names both the new id and the owner, so it can match nothing but the
      // row this user has just inserted.
      expect(backend.last('teams', 'table', 'DELETE')?.filters).toEqual({ id: 'eq.t5', owner_id: `eq.${ME}` });

      backend.onTable('team_members', () => ({ status: 201 }), 'POST');
      const group = await remote.createGroup({ name: 'A', emblem: '🔥', vis: 'public' });
      expect([group?.id, group?.myRole]).toEqual(['t5', 'owner']);
      expect(backend.last('team_members', 'table', 'POST')?.body).toEqual({ team_id: 't5', user_id: ME, role: 'owner' });
    });
  });

  describe('updateGroup', () => {
    function storedRow(row: Record<string, unknown>) {
      // Reads find the given row, while other methods return an empty list. A direct update thus
      // changes nothing, and success can only come from the read-back.
      backend.onTable('teams', (req: RecordedRequest) => (req.method === 'GET' ? rows([row]) : rows([])));
    }

    it('answers ok only after the read-back finds the fields and announces exactly one edit', async () => {
      const edits: GroupEdit[] = [];
      remote.groupEdits.listen((e) => edits.push(e));
      // The procedure reports success without saying what it changed, so its answer alone is not
      // taken as proof.
      backend.onRpc('team_update_meta', () => ({ status: 204 }));
      storedRow({ name: 'New', emblem: '🔥', image_url: null, goal: { desc: 'About', keep: 1 } });

      // The topic did not land and the procedure touched no row we can see.
      expect(await remote.updateGroup('t1', { name: 'New ', description: 'About', topic: 'run' })).toBe('denied');
      expect(edits).toEqual([]);

      storedRow({ name: 'New', emblem: '🔥', image_url: null, goal: { desc: 'About', topic: 'run', keep: 1 } });
      // The name is compared without the outer space, so 'New ' matches the stored 'New'. The
      // patch and the event both still carry the text as it was passed in.
      expect(await remote.updateGroup('t1', { name: 'New ', description: 'About', topic: 'run' })).toBe('ok');
      expect(edits.map((e) => [e.id, e.name, e.topic])).toEqual([['t1', 'New ', 'run']]);
      // The settings are written as one object, so the stored ones are read first and the changes
      // laid over them. Without that, `keep` would vanish with any edit of the description.
      expect(backend.last('team_update_meta', 'rpc')?.body).toEqual({
        t: 't1',
        p_patch: { name: 'New ', goal: { desc: 'About', topic: 'run', keep: 1 } },
      });
    });

    // A taken handle is recognised by the unique-violation code or by the index name in the
    // message, as a procedure may raise it under its own code. Trying the table directly would
    // only hit the same index.
    it.each([
      ['code 23505', pgError('23505')],
      ['a message naming the handle index', pgError('P0001', 'duplicate key value violates unique constraint "teams_handle_uidx"')],
    ])('answers handleTaken for %s without a direct update', async (_name, reply) => {
      backend.onRpc('team_update_meta', () => reply);
      storedRow({ goal: {} });
      expect(await remote.updateGroup('t1', { description: 'x', handle: 'taken' })).toBe('handleTaken');
      expect(backend.to('teams', 'table', 'PATCH')).toEqual([]);
    });

    it('refuses to write when the stored settings cannot be read', async () => {
      // The new settings are built on top of the stored ones. Writing without having read them
      // would replace the unknown rest with just the description, so nothing is sent.
      backend.onTable('teams', () => pgError('42501'));
      expect(await remote.updateGroup('t1', { description: 'x' })).toBe('failed');
      expect(backend.to('team_update_meta')).toEqual([]);
    });

    it('an owner edits directly when the procedure is missing; an admin is denied, or unconfirmed without an answer', async () => {
      backend.onRpc('team_update_meta', () => pgError('PGRST202'));
      // The same table serves two reads that differ in their columns: the one asking for owner_id
      // alone decides whether a direct edit is allowed, the other confirms the new picture.
      backend.onTable('teams', (req) => (req.select === 'owner_id' ? rows([{ owner_id: ME }]) : rows([{ image_url: 'https://x/a.jpg' }])), 'GET');
      backend.onTable('teams', echo(), 'PATCH');
      expect(await remote.updateGroup('t1', { imageUrl: 'https://x/a.jpg' })).toBe('ok');
      expect(backend.last('teams', 'table', 'PATCH')?.body).toEqual({ image_url: 'https://x/a.jpg' });

      backend.onTable('teams', (req) => (req.select === 'owner_id' ? rows([{ owner_id: 'boss' }]) : rows([])), 'GET');
      expect(await remote.updateGroup('t1', { imageUrl: 'https://x/b.jpg' })).toBe('denied');
      // With no answer the procedure may have run or not. Denied would claim too much, so the
      // result says only that the edit could not be confirmed.
      backend.onRpc('team_update_meta', networkError());
      expect(await remote.updateGroup('t1', { imageUrl: 'https://x/b.jpg' })).toBe('unconfirmed');
    });

    // The owner may use the direct update, so its error decides the result: a 403 is a decision
    // and gives denied, a 500 is a fault and gives failed.
    it.each([
      ['a rule refuses it', pgError('42501', 'permission denied', 403), 'denied'],
      ['the server faults', pgError('XX000', 'boom', 500), 'failed'],
    ] as const)('the owner’s direct update when %s answers %s', async (_name, reply, result) => {
      backend.onRpc('team_update_meta', () => pgError('PGRST202'));
      backend.onTable('teams', (req) => (req.select === 'owner_id' ? rows([{ owner_id: ME }]) : rows([{ goal: {} }])), 'GET');
      backend.onTable('teams', () => reply, 'PATCH');
      expect(await remote.updateGroup('t1', { name: 'N' })).toBe(result);
    });

    it('a topic without description or goal writes nothing and answers failed', async () => {
      // A topic is stored inside the settings object, and that object is rebuilt only when a
      // description or goal comes with it. Alone, the topic leaves an empty patch, and the call
      // stops before any request.
      expect(await remote.updateGroup('t1', { topic: 'run' })).toBe('failed');
      expect(backend.dataRequests()).toEqual([]);
    });

    it('an edit finished after a change of user is unconfirmed and not announced', async () => {
      const edits: GroupEdit[] = [];
      remote.groupEdits.listen((e) => edits.push(e));
      backend.onRpc('team_update_meta', () => ({ status: 204 }));
      backend.onTable('teams', () => {
        // The user changes while the read is being answered. The name matches, yet the edit was
        // begun by one user and would be announced to another, so it is neither confirmed nor
        // published.
        backend.signIn('someone-else');
        return rows([{ name: 'N' }]);
      });
      expect(await remote.updateGroup('t1', { name: 'N' })).toBe('unconfirmed');
      expect(edits).toEqual([]);
    });
  });

  describe('chat-list settings', () => {
    // Positions are read leniently: number texts are converted, 2.6 is rounded to 3, and anything
    // without a number becomes 0, so the pin itself is never lost over a bad position.
    it.each([
      [3, 3],
      ['3', 3],
      [2.6, 3],
      [null, 0],
      ['x', 0],
    ])('a pin position of %j reads as %d', async (position, expected) => {
      backend.onTable('chat_pins', () => rows([{ team_id: 't1', position }]));
      expect((await remote.pinnedTeams())?.get('t1')).toBe(expected);
    });

    it('pins without a position, ignoring an existing pin; order upserts merge', async () => {
      backend.onTable('chat_pins', () => ({ status: 201 }));
      expect(await remote.setTeamPinned('t1', true)).toBe(true);
      const pin = backend.last('chat_pins');
      expect(pin?.body).toEqual({ user_id: ME, team_id: 't1' });
      // Pinning again must not disturb the place a pin already has, so the existing row is left
      // alone. Ordering does the opposite and merges, because its purpose is to overwrite
      // positions.
      expect(pin?.prefer).toContain('ignore-duplicates');

      expect(await remote.setTeamOrder(new Map([['t1', 0], ['t2', 1]]))).toBe(true);
      const order = backend.last('chat_pins');
      expect(order?.body).toEqual([
        { user_id: ME, team_id: 't1', position: 0 },
        { user_id: ME, team_id: 't2', position: 1 },
      ]);
      expect(order?.prefer).toContain('merge-duplicates');
    });

    it('setTeamOrder sends nothing for an empty map or signed out', async () => {
      // True here means there was nothing left to do. A signed-out caller gets the same answer, so
      // the result does not prove that an order was stored.
      expect(await remote.setTeamOrder(new Map())).toBe(true);
      backend.signOut();
      expect(await remote.setTeamOrder(new Map([['t1', 1]]))).toBe(true);
      expect(backend.dataRequests()).toEqual([]);
    });

    it('mutedTeams asks for each id once and sends nothing for an empty list', async () => {
      expect(await remote.mutedTeams(['', ''])).toEqual(new Set());
      expect(backend.dataRequests()).toEqual([]);
      backend.onTable('team_notification_prefs', () => rows([{ team_id: 't1' }]));
      // Blanks and the repeated t1 are removed before the request is built. Only t1 has a row with
      // chat switched off; t2 is missing from the answer and so counts as not muted.
      expect(await remote.mutedTeams(['t1', 't1', '', 't2'])).toEqual(new Set(['t1']));
      expect(backend.last('team_notification_prefs')?.filters).toEqual({ team_id: 'in.(t1,t2)', user_id: `eq.${ME}`, chat: 'eq.false' });
    });

    it('notificationPrefs: all on without a row; a null switch stays on', async () => {
      backend.onTable('team_notification_prefs', () => rows([]));
      expect(await remote.notificationPrefs('t1')).toEqual(new GroupNotificationPrefs());
      // Only an explicit false switches something off. The null sound and the absent members field
      // both read as on, matching a group that has no row.
      backend.onTable('team_notification_prefs', () => rows([{ chat: false, sound: null }]));
      const prefs = await remote.notificationPrefs('t1');
      expect([prefs?.chat, prefs?.sound, prefs?.members]).toEqual([false, true, true]);
    });
  });

  describe('an answer that is not a list of rows', () => {
    const TABLES = ['team_members', 'teams', 'chat_pins', 'team_notification_prefs', 'team_links', 'team_goals', 'team_goal_settlements', 'team_habits', 'team_owner_transfers'];
    const unreadable = () => {
      // The requests succeed but carry an object where a list is expected. That is a different
      // failure from an error code and would pass a check that looks at errors alone.
      for (const table of TABLES) backend.onTable(table, () => json({ message: 'not rows' }));
    };

    // Each entry receives the remote as an argument because this table is built while tests are
    // being collected, before beforeEach has created one.
    it.each<[string, (r: GroupsRemote) => Promise<unknown>]>([
      ['members', (r) => r.members('t1')],
      ['pendingRequests', (r) => r.pendingRequests('t1')],
      ['allPendingRequests', (r) => r.allPendingRequests(['t1'])],
      ['pendingRequestsCount', (r) => r.pendingRequestsCount()],
      ['pinnedTeams', (r) => r.pinnedTeams()],
      ['mutedTeams', (r) => r.mutedTeams(['t1'])],
      ['notificationPrefs', (r) => r.notificationPrefs('t1')],
      ['links', (r) => r.links('t1')],
      ['teamGoals', (r) => r.teamGoals('t1')],
      ['settlements', (r) => r.settlements('t1')],
      ['groupsActivity', (r) => r.groupsActivity(['t1'])],
      ['logsRange', (r) => r.logsRange('t1')],
    ])('%s answers nothing rather than an empty list, and logs the failure once', async (operation, read) => {
      unreadable();
      // Null keeps a failed read apart from a group that really has nothing. An empty list would
      // let the caller erase what it already shows.
      expect(await read(remote)).toBeNull();
      expect(logs.lines.filter((l) => l.includes(' FAIL '))).toEqual([
        expect.stringMatching(new RegExp(`^\\[GroupsRemote\\] ${operation} FAIL — \\w+ answered something other than rows$`)),
      ]);
    });

    it('ownerTransfer is not ok rather than "no transfer"', async () => {
      unreadable();
      // The transfer has no null result, so the failure is carried by ok. A caller that looked
      // only at a missing transfer would take an unread state for no offer.
      expect((await remote.ownerTransfer('t1')).ok).toBe(false);
    });

    it('addTeamGoalProgress without the procedure writes nothing when today\'s value cannot be read', async () => {
      backend.onRpc('tvl_team_goal_add', () => pgError('PGRST202'));
      // The direct way adds to the value it has read. If an unreadable value were taken as 0, a
      // stored 5 would be overwritten by 2, so the write is withheld.
      backend.onTable('team_goal_logs', (req) => (req.method === 'GET' ? json({ message: 'not rows' }) : { status: 201 }));
      expect(await remote.addTeamGoalProgress('g1', 2)).toBe(false);
      expect(backend.to('team_goal_logs', 'table', 'POST')).toEqual([]);
    });
  });

  describe('picture and links', () => {
    // The path must lie in the group's own folder of the team-images bucket. The query part is
    // dropped and escapes are resolved before the check, so an encoded climb is caught like a
    // plain one. An escape that cannot be resolved gives null instead of an exception.
    it.each([
      ['its own folder', 'https://h/storage/v1/object/public/team-images/t1/avatar-1.jpg', 't1/avatar-1.jpg'],
      ['a query part', 'https://h/storage/v1/object/public/team-images/t1/avatar-1.jpg?v=2', 't1/avatar-1.jpg'],
      ['an encoded path', 'https://h/storage/v1/object/public/team-images/t1%2Favatar%201.jpg', 't1/avatar 1.jpg'],
      ['another group', 'https://h/storage/v1/object/public/team-images/t2/avatar-1.jpg', null],
      ['a climb out', 'https://h/storage/v1/object/public/team-images/t1/../t2/avatar-1.jpg', null],
      ['an encoded climb', 'https://h/storage/v1/object/public/team-images/t1/%2E%2E/t2/a.jpg', null],
      ['another bucket', 'https://h/storage/v1/object/public/avatars/t1/a.jpg', null],
      ['a broken escape', 'https://h/storage/v1/object/public/team-images/t1/%E0%A4%A', null],
    ])('imagePathOf with %s', (_name, url, expected) => {
      expect(GroupsRemote.imagePathOf('t1', url)).toBe(expected);
    });

    it('removeGroupImage sends nothing for a path outside the group folder', async () => {
      // The address points into the folder of t2, so no path is obtained for t1 and the call ends
      // before a delete could reach another group's picture.
      expect(await remote.removeGroupImage('t1', 'https://h/storage/v1/object/public/team-images/t2/a.jpg')).toBe(false);
      expect(backend.dataRequests()).toEqual([]);
    });

    it('uploads into the group folder without overwriting and answers the public address', async () => {
      backend.onStorage(null, () => json({ Key: 'team-images/t1/x.jpg' }));
      const url = await remote.uploadGroupImage('t1', new Uint8Array([1, 2, 3]));
      // The file name contains digits chosen at upload time, so the test takes the name from the
      // returned address to find the matching request.
      const req = backend.last('object/team-images/t1/' + (url?.split('/t1/')[1] ?? ''), 'storage');
      expect(url).toMatch(/\/storage\/v1\/object\/public\/team-images\/t1\/avatar-\d+\.jpg$/);
      // Overwriting is switched off, so an upload whose name already exists would be refused
      // rather than replace the earlier picture.
      expect(req?.headers['x-upsert']).toBe('false');
      expect(req?.headers['cache-control']).toContain('3600');
    });

    it('links are read highest sort first, newest first; blank titles send nothing', async () => {
      backend.onTable('team_links', () => rows([]));
      await remote.links('t1');
      expect(backend.last('team_links')?.order).toBe('sort.desc.nullslast,created_at.desc.nullslast');
      expect(await remote.addLink('t1', 0, '  ', 'https://x')).toBeNull();
      // A blank title alone is allowed in an update and simply leaves the title as it is. Here the
      // address is blank too, so there is nothing to change and no request is made.
      expect(await remote.updateLink('l1', ' ', '')).toBe(false);
      expect(backend.to('team_links')).toHaveLength(1);
    });

    it('updateLink with a blank title changes only the address; a gone link is false', async () => {
      // The address is trimmed and sent without a title key, so the stored title is untouched. No
      // row comes back, which means the link no longer exists and the answer is false.
      backend.onTable('team_links', zeroRows(), 'PATCH');
      expect(await remote.updateLink('l1', ' ', ' https://y ')).toBe(false);
      expect(backend.last('team_links', 'table', 'PATCH')?.body).toEqual({ url: 'https://y' });
    });
  });
});

describe('GroupsRemote archive watch', () => {
  let backend: BackendStandIn;
  let realtime: RealtimeStandIn;
  let client: ReturnType<typeof realtimeClient>;

  beforeEach(() => {
    backend = new BackendStandIn();
    realtime = new RealtimeStandIn();
    // The client shares the test backend for requests and the realtime counterpart for its socket,
    // so one session serves both.
    client = realtimeClient(backend, realtime, { userId: ME });
    // No remote is created in this hook, since the last test needs none; the class-wide set still
    // has to be emptied.
    GroupsRemote.forgetArchive();
  });

  afterEach(async () => {
    // The socket outlives a finished test unless it is stopped, and it could then deliver changes
    // to a later one.
    await stopRealtime(client);
  });

  it('raises archiveChanges once for an update that archives an unseen group; the same event again changes nothing', async () => {
    const remote = new GroupsRemote(client);
    const heard: number[] = [];
    const stop = GroupsRemote.archiveChanges.subscribe((v) => heard.push(v));
    const start = GroupsRemote.archiveChanges.value;
    const channel = remote.subscribeTeamArchive();
    const join = await realtime.waitForJoin('groups:archive');
    // The subscription has no row filter, so changes to any group arrive, including groups this
    // remote has never read.
    expect(join.bindings.map((b) => [b.event, b.schema, b.table, b.filter])).toEqual([['UPDATE', 'public', 'teams', undefined]]);
    // Changes are sent only after the join is complete, because a channel that is still joining
    // would not receive them.
    await realtime.waitUntil(() => channel.state === 'joined');

    const archived = { id: 't1', name: 'A', archived_at: '2026-03-01T00:00:00Z' };
    realtime.emitChange({ table: 'teams', type: 'UPDATE', record: archived });
    await realtime.waitUntil(() => GroupsRemote.archiveChanges.value === start + 1);
    // Two changes follow that must not count: the same archiving again, and an update that lacks
    // archived_at altogether. A missing field says nothing about the state, whereas the explicit
    // null after it takes the group out of the archive.
    realtime.emitChange({ table: 'teams', type: 'UPDATE', record: archived });
    realtime.emitChange({ table: 'teams', type: 'UPDATE', record: { id: 't1', name: 'renamed' } });
    realtime.emitChange({ table: 'teams', type: 'UPDATE', record: { id: 't1', archived_at: null } });
    await realtime.waitUntil(() => GroupsRemote.archiveChanges.value === start + 2);

    // The last change is the one waited for, so the two silent ones were sent before it. Had
    // either been counted, the list would hold more than these two values.
    expect(heard).toEqual([start + 1, start + 2]);
    expect(GroupsRemote._knownArchived.has('t1')).toBe(false);
    stop();
    await remote.unsubscribeChannel(channel);
    expect(realtime.sent('phx_leave', 'groups:archive')).toHaveLength(1);
  });

  it('gives a second archive subscriber a channel of its own instead of refusing it', async () => {
    const remote = new GroupsRemote(client);
    const first = remote.subscribeTeamArchive();
    await realtime.waitUntil(() => first.state === 'joined');
    const second = remote.subscribeTeamArchive();
    // Each subscriber owns its channel and closes it alone. With a shared one, the first to
    // unsubscribe would cut off the other.
    expect(second).not.toBe(first);
    await realtime.waitUntil(() => second.state === 'joined');
    await remote.unsubscribeChannel(first);
    await remote.unsubscribeChannel(second);
  });

  it('forgetArchive empties the set and keeps the counter', () => {
    // True means the set has changed and the counter was raised. A blank id changes nothing and
    // gives false.
    expect(GroupsRemote.noteArchive('t7', true)).toBe(true);
    const value = GroupsRemote.archiveChanges.value;
    GroupsRemote.forgetArchive();
    expect(GroupsRemote._knownArchived.size).toBe(0);
    // Emptying the set is not announced as a change, so listeners of the counter hear nothing from
    // it.
    expect(GroupsRemote.archiveChanges.value).toBe(value);
    expect(GroupsRemote.noteArchive('', true)).toBe(false);
  });
});
