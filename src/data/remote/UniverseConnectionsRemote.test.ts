import {
  BackendStandIn,
  json,
  pgError,
  quietLog,
  rows,
  type RecordedRequest,
} from '../../../test/backend';
import { UniverseConnectionsRemote } from './UniverseConnectionsRemote';

quietLog();

const ME = 'u1';

/**
 * The defaults make a group owned by somebody else with no goal of its own, so a circle gets a
 * `primary:` goal only when a test passes a `goal` with a title.
 */
function team(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Team ${id}`,
    emblem: '🔥',
    vis: 'public',
    owner_id: 'x',
    goal: {},
    created_at: '2026-01-01T00:00:00Z',
    ...extra,
  };
}

/**
 * Every part is optional, and a part left out is answered with no rows rather than with an error.
 */
interface World {
  memberships?: { role: string; team: Record<string, unknown> }[];
  discovered?: Record<string, unknown>[];
  members?: Record<string, unknown>[];
  goals?: Record<string, unknown>[];
  habits?: Record<string, unknown>[];
  joined?: Partial<
    Record<
      'habit' | 'goal',
      { first: Record<string, unknown>[]; second: Record<string, unknown>[] }
    >
  >;
}

function setUp(world: World, userId: string | null = ME) {
  const backend = new BackendStandIn();
  backend.onRpc('tvl_team_sizes', () => json([]));
  // `team_members` is read for two purposes. A select that embeds `teams(` is the list of the
  // user's own groups; any other select gets the plain member rows.
  backend.onTable('team_members', (req) =>
    req.select?.includes('teams(')
      ? rows((world.memberships ?? []).map((m) => ({ role: m.role, teams: m.team })))
      : rows(world.members ?? []),
  );
  // Only a read that filters on `vis` is treated as discovery. Other reads of `teams` get no rows,
  // so discovered groups cannot slip in by another way.
  backend.onTable('teams', (req) => rows(req.filters.vis ? (world.discovered ?? []) : []));
  backend.onTable('team_goals', () => rows(world.goals ?? []));
  backend.onTable('team_habits', () => rows(world.habits ?? []));
  for (const kind of ['habit', 'goal'] as const) {
    // The first read embeds the parent item and so has a bracket in its select; the second lists
    // only columns. That bracket decides which set of rows is returned.
    backend.onTable(`${kind}_members`, (req: RecordedRequest) => {
      const j = world.joined?.[kind];
      return rows(req.select?.includes('(') ? (j?.first ?? []) : (j?.second ?? []));
    });
  }
  // With a null user the client is built without a `userId`, which is the signed-out state.
  return {
    backend,
    remote: new UniverseConnectionsRemote(backend.client(userId ? { userId } : {})),
  };
}

const member = (teamId: string, userId: string) => ({ team_id: teamId, user_id: userId });

describe('UniverseConnectionsRemote.load', () => {
  it('makes circles of own and discovered groups once, with their goals and visible habits', async () => {
    // `g1` is both own and discovered and must appear once. Of its goals, 7 repeats the group's
    // trimmed title, 8 is not shared, 10 is visible only to `u2` and 11 has no object as data, so
    // only 9 joins the primary goal.
    const { backend, remote } = setUp({
      memberships: [{ role: 'member', team: team('g1', { goal: { title: ' Run 100 ' } }) }],
      discovered: [team('g1'), team('g2')],
      members: [member('g1', ME), member('g1', 'u2'), member('g1', 'u3'), member('g2', 'u4')],
      goals: [
        { id: 7, team_id: 'g1', data: { name: 'Run 100' } },
        { id: 8, team_id: 'g1', data: { name: 'Each alone', groupType: 'each' } },
        { id: 9, team_id: 'g1', data: { name: ' Swim ', visibleTo: [ME, 'u2'] } },
        { id: 10, team_id: 'g1', data: { name: 'Secret', visibleTo: ['u2'] } },
        { id: 11, team_id: 'g1', data: 'broken' },
      ],
      habits: [
        { id: 1, team_id: 'g1', name: ' Stretch ', data: {} },
        { id: 2, team_id: 'g1', name: 'Hidden', data: { visibleTo: ['u2', 'u3'] } },
        { id: 3, team_id: 'g1', name: '  ', data: {} },
        { id: 4, team_id: 'g2', name: 'Theirs', data: { visibleTo: ['u4'] } },
      ],
    });
    const result = (await remote.load())!;
    // Goal 9 lists its two viewers as participants, while the primary goal has undefined because
    // it has no list of its own.
    expect(result.circles).toEqual([
      {
        id: 'g1',
        title: 'Team g1',
        members: [ME, 'u2', 'u3'],
        goals: [
          { id: 'primary:g1', title: 'Run 100', participants: undefined },
          { id: '9', title: 'Swim', participants: [ME, 'u2'] },
        ],
      },
      { id: 'g2', title: 'Team g2', members: ['u4'], goals: [] },
    ]);
    // A plain member of g1 does not see Hidden; g2 is only discovered, so Theirs is hidden too.
    expect(result.sharedItems).toEqual([
      { id: '1', title: 'Stretch', kind: 'habit', members: [ME, 'u2', 'u3'], groupId: 'g1' },
    ]);
    expect(result.limited).toBe(false);
    const reads = ['team_goals', 'team_habits'].map((t) => backend.last(t)!);
    expect(reads.map((r) => [r.select, r.filters, r.order, r.limit])).toEqual([
      ['id,team_id,data', { team_id: 'in.("g1","g2")' }, 'team_id.asc,id.asc', 180],
      ['id,team_id,name,data', { team_id: 'in.("g1","g2")' }, 'team_id.asc,id.asc', 180],
    ]);
    // `team_members` was also read for the memberships, so the member read is picked by its exact
    // select and not as the last request.
    const members = backend.to('team_members').find((r) => r.select === 'team_id,user_id')!;
    expect([members.filters, members.order, members.limit]).toEqual([
      { team_id: 'in.("g1","g2")', role: 'in.("owner","admin","member")' },
      'team_id.asc,user_id.asc',
      1000,
    ]);
  });

  // The owner is not in `visibleTo` yet still gets the habit. The members stay `u2` and `u3`:
  // seeing an item does not make the owner one of its people.
  it('shows an owner every habit, with only its listed people', async () => {
    const { remote } = setUp({
      memberships: [{ role: 'owner', team: team('g1', { owner_id: ME }) }],
      members: [member('g1', ME), member('g1', 'u2'), member('g1', 'u3')],
      habits: [{ id: 2, team_id: 'g1', name: 'Hidden', data: { visibleTo: ['u2', 'u3'] } }],
    });
    expect((await remote.load())!.sharedItems).toEqual([
      { id: '2', title: 'Hidden', kind: 'habit', members: ['u2', 'u3'], groupId: 'g1' },
    ]);
  });

  // 30 own groups exceed the cap of 24. The first 24 stay in order, so index 23 holds `g23`, and
  // the cut is reported through `limited`.
  it('keeps 24 of 30 groups and marks the value limited', async () => {
    const memberships = Array.from({ length: 30 }, (_, i) => ({
      role: 'member',
      team: team(`g${String(i).padStart(2, '0')}`),
    }));
    const { remote } = setUp({ memberships });
    const result = (await remote.load())!;
    expect(result.circles).toHaveLength(24);
    expect(result.circles[23]!.id).toBe('g23');
    expect(result.limited).toBe(true);
  });

  // Signed out is a known state and gives the empty value, while a failed read gives null. The
  // last case has no groups at all, which shows that a failure in the joined items alone also
  // discards the result.
  it('answers the empty value signed out without a request, nothing on a failed read', async () => {
    const signedOut = setUp({}, null);
    expect(await signedOut.remote.load()).toEqual({ circles: [], sharedItems: [], limited: false });
    expect(signedOut.backend.dataRequests()).toEqual([]);

    const failing = setUp({ memberships: [{ role: 'member', team: team('g1') }] });
    failing.backend.onTable('team_goals', () => pgError('42501'));
    expect(await failing.remote.load()).toBeNull();

    const joinedFails = setUp({});
    joinedFails.backend.onTable('goal_members', () => pgError('42P01'));
    expect(await joinedFails.remote.load()).toBeNull();
  });

  it('answers nothing when another user signed in meanwhile', async () => {
    const { backend, remote } = setUp({ memberships: [{ role: 'member', team: team('g1') }] });
    // The user changes while the group content is being read, so the id taken at the start no
    // longer matches when it is compared afterwards.
    backend.onTable('team_habits', () => {
      backend.signIn('u9');
      return rows([]);
    });
    expect(await remote.load()).toBeNull();
  });

  // Having no groups gives an empty group part, not null, so `load` goes on and adds the joined
  // goal.
  it('still brings the personal items without any group', async () => {
    const { remote } = setUp({
      joined: {
        goal: {
          first: [{ goal_id: 5, goals: { id: 5, title: 'Read 12 books' } }],
          second: [
            { goal_id: 5, user_id: ME, role: 'owner' },
            { goal_id: 5, user_id: 'u2', role: 'member' },
          ],
        },
      },
    });
    expect(await remote.load()).toEqual({
      circles: [],
      sharedItems: [
        { id: '5', title: 'Read 12 books', kind: 'goal', members: [ME, 'u2'], groupId: undefined },
      ],
      limited: false,
    });
  });
});

describe('UniverseConnectionsRemote._joinedItems', () => {
  it.each(['habit', 'goal'] as const)(
    'reads %s_members for the user, then the members of the titled items',
    async (kind) => {
      // Item 2 has a blank title, and item 6 embeds a parent whose id is 99. Both drop out before
      // the second read, so only 1, 3 and 4 are asked for.
      const first = [
        { [`${kind}_id`]: 1, [`${kind}s`]: { id: 1, title: ' Shared ' } },
        { [`${kind}_id`]: 2, [`${kind}s`]: { id: 2, title: '   ' } },
        { [`${kind}_id`]: 3, [`${kind}s`]: { id: 3, title: 'Alone' } },
        { [`${kind}_id`]: 4, [`${kind}s`]: { id: 4, title: 'Left' } },
        { [`${kind}_id`]: 6, [`${kind}s`]: { id: 99, title: 'Foreign' } },
      ];
      // Item 4 lacks the user, and item 3 has only the user once the `viewer` row is ignored. Item
      // 1 is left, with its members in row order: `u2` before the user.
      const second = [
        { [`${kind}_id`]: 4, user_id: 'u2', role: 'owner' },
        { [`${kind}_id`]: 4, user_id: 'u3', role: 'member' },
        { [`${kind}_id`]: 3, user_id: ME, role: 'owner' },
        { [`${kind}_id`]: 3, user_id: 'u7', role: 'viewer' },
        { [`${kind}_id`]: 1, user_id: 'u2', role: 'member' },
        { [`${kind}_id`]: 1, user_id: ME, role: 'owner' },
      ];
      const { backend, remote } = setUp({ joined: { [kind]: { first, second } } });
      const part = await remote._joinedItems(ME, kind);
      expect(part).toEqual({
        items: [{ id: '1', title: 'Shared', kind, members: ['u2', ME], groupId: undefined }],
        limited: false,
      });
      // Exactly these two requests are expected in this order, as the ids of the second come from
      // the rows of the first.
      const [a, b] = backend.to(`${kind}_members`);
      expect([a!.select, a!.filters, a!.order, a!.limit]).toEqual([
        `${kind}_id,${kind}s(id,title:data->>name)`,
        { user_id: `eq.${ME}`, role: 'in.("owner","member")' },
        `${kind}_id.desc.nullslast`,
        200,
      ]);
      expect([b!.select, b!.filters, b!.order, b!.limit]).toEqual([
        `${kind}_id,user_id,role`,
        { [`${kind}_id`]: 'in.("1","3","4")', role: 'in.("owner","member")' },
        `${kind}_id.desc,user_id.desc`,
        1000,
      ]);
    },
  );

  // The cap is judged on the rows received, before blank titles are dropped. With no titled item
  // left there is nothing to look up, so the table is read only once.
  it('marks exactly 200 joined rows as limited, even with nothing titled', async () => {
    const first = Array.from({ length: 200 }, (_, i) => ({
      habit_id: i,
      habits: { id: i, title: '' },
    }));
    const { backend, remote } = setUp({ joined: { habit: { first, second: [] } } });
    expect(await remote._joinedItems(ME, 'habit')).toEqual({ items: [], limited: true });
    expect(backend.to('habit_members')).toHaveLength(1);
  });
});
