import { BackendStandIn, json, rows } from '../../../../test/backend/BackendStandIn';
import { flush } from '../../../../test/flush';
import { captureLog } from '../../../lib/log';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { GroupCubit } from './GroupCubit';
import { GroupsCubit } from './GroupsCubit';

const ME = 'u1';

const team = (id: string) => ({ id, name: `Team ${id}`, emblem: '🔥', vis: 'public', owner_id: 'x', goal: {}, created_at: '2026-01-01T00:00:00Z' });

/**
 * Every way a membership ends goes through the one groups server access; the lists of the
 * user's groups (Home, the Community tab, the profile) hear it there, whichever holder asked.
 */
describe('GroupsCubit follows every membership the server access ends', () => {
  let backend: BackendStandIn;
  let remote: GroupsRemote;
  let logs: ReturnType<typeof captureLog>;
  // The backend's own truth about membership and group sizes; the handlers below look at both on
  // each request, so a change shows in the next read.
  let mine: Set<string>;
  let sizes: Map<string, number>;
  const closing: { close(): Promise<void> }[] = [];

  beforeEach(() => {
    logs = captureLog();
    // Called on the class, so what it drops is not tied to one instance and could otherwise carry
    // over into the next test.
    GroupsRemote.forgetArchive();
    backend = new BackendStandIn();
    remote = new GroupsRemote(backend.client({ userId: ME }));
    mine = new Set(['t1', 't2']);
    sizes = new Map([['t1', 3], ['t2', 4]]);
    backend.onTable('team_members', () => rows([...mine].map((id) => ({ role: 'admin', fav: false, teams: team(id) }))));
    // Answers with groups only when the request filters by visibility, as the discover list does;
    // other reads of the table get no rows.
    backend.onTable('teams', (req) => rows(req.filters.vis ? [team('t1'), team('t2'), team('t3')] : []));
    backend.onRpc('tvl_team_sizes', () => json([...sizes].map(([team_id, members]) => ({ team_id, members }))));
    backend.onRpc('tvl_team_xp', () => json([]));
    backend.onRpc('leave_team', (req) => {
      mine.delete(String((req.body as { t?: unknown }).t));
      return json({ ok: true });
    });
    backend.onRpc('delete_team', () => {
      mine.delete('t2');
      return json({ ok: true });
    });
    // Changes only the size of t2, since the viewer's own membership is untouched when someone
    // else is removed.
    backend.onRpc('remove_member', () => {
      sizes.set('t2', 3);
      return json({ ok: true });
    });
  });

  afterEach(async () => {
    // Taking the cubits out with splice also empties the list, so the next test does not close
    // them again.
    await Promise.all(closing.splice(0).map((c) => c.close()));
    logs.restore();
  });

  async function list(): Promise<GroupsCubit> {
    const cubit = new GroupsCubit(remote, new ObservableCounter());
    closing.push(cubit);
    await cubit.load();
    expect(cubit.state.myGroups.map((g) => g.id)).toEqual(['t1', 't2']);
    return cubit;
  }

  function page(): GroupCubit {
    const cubit = new GroupCubit(remote, 't2', new ObservableCounter());
    closing.push(cubit);
    return cubit;
  }

  // Each way of ending is a function because remote is assigned only in beforeEach, after this
  // table has been built.
  const ended = [
    ['left on another list (a community card)', 'left', async () => (await list()).leave('t2')],
    ['deleted on another list', 'deleted', async () => (await list()).delete('t2')],
    ['left on the group page', 'left', () => page().leave()],
    ['deleted on the group page', 'deleted', () => page().deleteGroup()],
    // The chat's menu, the chat's group profile and the chats list call the access itself.
    ['left through the chat', 'left', () => remote.leaveGroup('t2')],
    ['deleted through the chat', 'deleted', () => remote.deleteGroup('t2')],
  ] as const;

  it.each(ended)('a group %s leaves the list at once, before any read', async (_name, kind, end) => {
    // This list never asks for the change itself; the first two cases even open a second list to
    // do so.
    const shown = await list();
    const reads = backend.to('team_members').length;
    expect(await end()).toBe(true);
    // Gone within the answer, without waiting for the list to be read again.
    expect(shown.state.myGroups.map((g) => g.id)).toEqual(['t1']);
    const inDiscover = shown.state.discover.find((g) => g.id === 't2');
    // A deleted group disappears from discover, while a group that was left stays there with the
    // viewer's role back to guest.
    expect(kind === 'deleted' ? inDiscover : inDiscover?.myRole).toEqual(kind === 'deleted' ? undefined : 'guest');
    await flush({ turns: 10 });
    expect(backend.to('team_members').length).toBeGreaterThan(reads);
    expect(shown.state.myGroups.map((g) => g.id)).toEqual(['t1']);
  });

  it('a member removed from a group is read again into every list', async () => {
    const shown = await list();
    expect(shown.state.myGroups.find((g) => g.id === 't2')?.members).toBe(4);
    expect(await remote.removeMember('t2', 'p9')).toBe(true);
    await flush({ turns: 10 });
    // The size of t2 falls from 4 to 3 only through a new read, as the removal answers with
    // nothing but ok.
    expect(shown.state.myGroups.map((g) => [g.id, g.members])).toEqual([['t1', 3], ['t2', 3]]);
  });

  it('a refused leave leaves every list as it was', async () => {
    // Replaces the accepting handler, so the backend refuses and mine keeps t2.
    backend.onRpc('leave_team', () => json({ ok: false, err: 'owner_cannot_leave' }));
    const shown = await list();
    const reads = backend.to('team_members').length;
    expect(await remote.leaveGroup('t2')).toBe(false);
    await flush({ turns: 10 });
    expect(shown.state.myGroups.map((g) => g.id)).toEqual(['t1', 't2']);
    // An unchanged count shows that a refusal announces nothing and so triggers no new read.
    expect(backend.to('team_members').length).toBe(reads);
  });
});
