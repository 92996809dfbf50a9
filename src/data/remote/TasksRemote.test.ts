import { captureLog } from '../../lib/log';
import { PersonalTask } from '../models/PersonalTask';
import { echo, networkError, pgError, quietLog, rows, zeroRows } from '../../../test/backend';
import { TasksRemote } from './TasksRemote';
import { TvlMembersRemote, tvlMembersRemote } from './TvlMembersRemote';
import { locator } from '../../lib/locator';
import { BackendClientService } from './BackendClientService';
import { standInFor } from '../../../test/backend/standInFor';

quietLog();

function setUp(userId: string | null = 'u1') {
  const { backend, client } = standInFor(userId);
  return { backend, client, tasks: new TasksRemote(client) };
}

describe('TasksRemote', () => {
  it('loads every visible task in order', async () => {
    const { backend, tasks } = setUp();
    // The second row has neither sort nor data, yet it must load as a task with an empty title and
    // the default emoji instead of being skipped.
    backend.onTable('tasks', () => rows([{ id: 't1', sort: 1, data: { title: 'Buy milk' } }, { id: 't2', data: null }]));
    // The capture has to start before the load and is restored before the assertions, so a failing
    // one cannot leave it on.
    const { lines, restore } = captureLog();
    const loaded = await tasks.load();
    restore();
    expect(loaded?.map((t) => [t.id, t.title, t.emoji])).toEqual([
      ['t1', 'Buy milk', '📝'],
      ['t2', '', '📝'],
    ]);
    expect(lines).toEqual(['[TasksRemote] load — 2']);
    // The id comes last to settle ties: without it, rows equal in sort and creation time could
    // repeat or go missing between pages.
    expect(backend.last('tasks')?.order).toBe('sort.asc.nullslast,created_at.asc.nullslast,id.asc');
  });

  it('writes a task and asks its id back; zero rows is a refusal', async () => {
    const { backend, tasks } = setUp();
    const task = new PersonalTask({ id: 't1', title: 'Call', sort: 4 });
    backend.onTable('tasks', echo(), 'POST');
    expect(await tasks.upsert(task)).toBe(true);
    const write = backend.last('tasks', 'table', 'POST');
    expect(write?.body).toEqual({ id: 't1', user_id: 'u1', sort: 4, data: task.toData() });
    // With no conflict column named, the upsert resolves on the primary key. Selecting the id
    // makes the reply carry the row, which is the proof of "sent".
    expect([write?.onConflict, write?.select]).toEqual([null, 'id']);
    backend.onTable('tasks', zeroRows(), 'POST');
    expect(await tasks.upsert(task)).toBe(false);
  });

  it('writes a task the server confirmed over its row only: no row left is "gone", never a new row', async () => {
    const { backend, tasks } = setUp();
    const task = new PersonalTask({ id: 't1', title: 'Call', sort: 4 });
    backend.onTable('tasks', () => rows([{ id: 't1' }]), 'PATCH');
    expect(await tasks.updateOutcome(task)).toBe('sent');
    const write = backend.last('tasks', 'table', 'PATCH');
    // The body leaves out id and user_id, so an update cannot change whose row it is.
    expect([write?.body, write?.filters]).toEqual([{ sort: 4, data: task.toData() }, { id: 'eq.t1' }]);
    // An update that matches no row is ambiguous, so a second read decides: an empty answer means
    // "gone", a visible row means "refused".
    backend.onTable('tasks', zeroRows(), 'PATCH');
    backend.onTable('tasks', () => rows([]), 'GET');
    expect(await tasks.updateOutcome(task)).toBe('gone');
    // Shown to this user but not theirs to write (shared with them): refused, never taken for a deletion.
    backend.onTable('tasks', () => rows([{ id: 't1' }]), 'GET');
    expect(await tasks.updateOutcome(task)).toBe('refused');
    backend.onTable('tasks', () => pgError('42501'), 'PATCH');
    expect(await tasks.updateOutcome(task)).toBe('refused');
    // Holds over all four attempts above; an upsert here would bring back a task deleted
    // elsewhere.
    expect(backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it.each([
    ['removes the row', echo(), true],
    ['finds nothing to remove', zeroRows(), false],
    ['fails', () => pgError('42501'), false],
  ])('remove %s', async (_name, handler, ok) => {
    const { backend, tasks } = setUp();
    backend.onTable('tasks', handler, 'DELETE');
    expect(await tasks.remove('t1')).toBe(ok);
    expect(backend.last('tasks')?.filters).toEqual({ id: 'eq.t1' });
  });

  // The last two columns are the expected upsert and remove outcomes. They part only on zero rows:
  // an unwritten row is a refusal, while a delete that finds nothing has already reached its goal.
  it.each([
    ['a confirmed write', echo(), 'sent', 'sent'],
    ['zero rows back', zeroRows(), 'refused', 'sent'],
    ['a 403 from the row rules', () => pgError('42501'), 'refused', 'refused'],
    ['a 500', () => pgError('XX000', 'boom', 500), 'failed', 'failed'],
    ['a rate limit', () => pgError('PGRST000', 'slow down', 429), 'failed', 'failed'],
    ['no connection', networkError(), 'failed', 'failed'],
  ])('tells a refusal from a failure: %s', async (_name, handler, upsert, remove) => {
    const { backend, tasks } = setUp();
    // No method is given, so the one handler answers both the upsert and the delete.
    backend.onTable('tasks', handler);
    expect(await tasks.upsertOutcome(new PersonalTask({ id: 't1' }))).toBe(upsert);
    expect(await tasks.removeOutcome('t1')).toBe(remove);
  });

  it('sends nothing while signed out', async () => {
    const { backend, tasks } = setUp(null);
    expect(await tasks.load()).toBeNull();
    expect(await tasks.upsert(new PersonalTask({ id: 't' }))).toBe(false);
    expect(await tasks.remove('t')).toBe(false);
    expect(backend.dataRequests()).toEqual([]);
  });
});

describe('TvlMembersRemote', () => {
  // The locator is shared between tests; a client left registered would break the null expected
  // before registration.
  afterEach(() => locator.reset());

  it('is built only once the backend client is registered', () => {
    expect(tvlMembersRemote('goal_id', 'goal_members')).toBeNull();
    locator.register(BackendClientService, new BackendClientService(setUp().client));
    const members = tvlMembersRemote('goal_id', 'goal_members');
    expect(members).toBeInstanceOf(TvlMembersRemote);
    expect(members?._fkey).toBe('goal_members_user_id_fkey');
  });

  it('reads members with their profiles, owner first', async () => {
    const { backend, client } = setUp();
    // The owner is answered second, so the expected order can only come from sorting on the role.
    backend.onTable('goal_members', () =>
      rows([
        { user_id: 'b', role: 'member', joined_at: '2026-01-01T00:00:00Z', goal_members_user_id_fkey: { username: 'Beta' } },
        { user_id: 'o', role: 'owner', profiles: { username: 'zed' } },
      ]),
    );
    const members = await new TvlMembersRemote(client, 'goal_id', 'goal_members').load('g1');
    expect(members?.map((m) => m.userId)).toEqual(['o', 'b']);
    const read = backend.last('goal_members');
    expect([read?.select, read?.filters]).toEqual([
      'user_id,role,joined_at,profiles!goal_members_user_id_fkey(username,avatar,pub_level)',
      { goal_id: 'eq.g1' },
    ]);
  });

  it('adds a member without ever demoting an existing row', async () => {
    const { backend, client } = setUp();
    // The reply has no body and add still answers true, so success does not hang on a row coming
    // back.
    backend.onTable('task_members', () => ({ status: 201 }), 'POST');
    const members = new TvlMembersRemote(client, 'task_id', 'task_members');
    expect(await members.add('t1', 'p2')).toBe(true);
    const add = backend.last('task_members');
    expect(add?.body).toEqual({ task_id: 't1', user_id: 'p2', role: 'member', invited_by: 'u1' });
    expect(add?.onConflict).toBe('task_id,user_id');
    // On a conflict the existing row stays as it is; merging instead would overwrite an owner's
    // role with 'member'.
    expect(add?.prefer).toContain('resolution=ignore-duplicates');
  });

  it('answers false or nothing on failure, without a session or an id', async () => {
    const { backend, client } = setUp();
    backend.onTable('goal_members', () => pgError('42501'));
    const members = new TvlMembersRemote(client, 'goal_id', 'goal_members');
    expect(await members.load('g1')).toBeNull();
    expect(await members.add('g1', 'p')).toBe(false);
    expect(await members.remove('g1', 'p')).toBe(false);
    expect(await members.add('', 'p')).toBe(false);
    backend.signOut();
    // Drops the requests recorded while signed in, so the final check covers only the load after
    // sign-out.
    backend.clear();
    expect(await members.load('g1')).toBeNull();
    expect(backend.dataRequests()).toEqual([]);
  });

  it('removes a member and says whether a row went', async () => {
    const { backend, client } = setUp();
    const members = new TvlMembersRemote(client, 'goal_id', 'goal_members');
    backend.onTable('goal_members', echo(), 'DELETE');
    expect(await members.remove('g1', 'p2')).toBe(true);
    expect(backend.last('goal_members')?.filters).toEqual({ goal_id: 'eq.g1', user_id: 'eq.p2' });
    backend.onTable('goal_members', zeroRows(), 'DELETE');
    expect(await members.remove('g1', 'p2')).toBe(false);
  });
});
