/*
 * Checks how the home group's tasks and habits become today-card rows, and what their actions do.
 * One shared state feeds the cases, while scopeOf builds fresh jest mocks for the cubits, so calls
 * are counted per case. Both the shown day and the current time are passed in, which keeps the
 * results independent of the real clock.
 */
import { GroupRoute } from '../../../routes/groupRoutes';
import { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupTask, GroupTasksPage } from '../../../data/models/GroupTask';
import type { HabitsCubit } from '../../habits';
import type { GroupsCubit } from '../cubit/GroupsCubit';
import { GroupsState } from '../cubit/GroupsState';
import { tvlGroupTodayItems } from './tvlGroupTodayItems';

const NOW = new Date(2026, 0, 15, 10, 0);
/**
 * The odd values each prove something: t1 carries its own emoji and colour, which its row must
 * ignore, h2 has no colour and so must fall back to the blue, and its audience of 0 must leave the
 * note null.
 */
const state = new GroupsState({
  homeGroupId: 'g1',
  homeTasks: new GroupTasksPage(3, [
    new GroupTask({
      id: 't1',
      text: 'Buy milk',
      doneByMe: true,
      data: { emoji: '🥛', color: '#FF0000' },
    }),
    new GroupTask({ id: 't2', text: 'Help me', kind: 'request' }),
  ]),
  homeHabits: [
    new GroupHabit({
      id: 'h1',
      name: 'Run',
      emoji: '🏃',
      color: '#00FF00',
      doneByMe: true,
      todayCount: 2,
      audience: 3,
    }),
    new GroupHabit({ id: 'h2', name: 'Read', emoji: '📚', audience: 0 }),
  ],
});

/**
 * `mark` is what the group toggle resolves to, with null standing for a refusal. Without habits
 * the scope yields undefined, yet the mock is still returned so a case can assert that it was not
 * called.
 */
function scopeOf(mark: boolean | null, withHabits = true) {
  const groups = {
    toggleHomeTask: jest.fn(async () => undefined),
    toggleHomeHabit: jest.fn(async () => mark),
  };
  const habits = { syncFromTeamMark: jest.fn(async () => undefined) };
  const scope = {
    groups: () => groups as unknown as GroupsCubit,
    habits: () => (withHabits ? (habits as unknown as HabitsCubit) : undefined),
  };
  return { scope, groups, habits };
}

describe('tvlGroupTodayItems', () => {
  it('has no rows without a home group, even with habits', () => {
    const { scope } = scopeOf(true);
    expect(
      tvlGroupTodayItems(
        scope,
        new GroupsState({ homeHabits: state.homeHabits }),
        NOW,
        jest.fn(),
        NOW,
      ),
    ).toEqual([]);
  });

  it('lists today tasks first with their fixed look, then habits by bare id', () => {
    const { scope, groups } = scopeOf(true);
    const open = jest.fn();
    // 23:00 against a NOW of 10:00 still counts as today, because the day keys are compared and
    // not the times.
    const items = tvlGroupTodayItems(scope, state, new Date(2026, 0, 15, 23, 0), open, NOW);
    expect(
      items.map((i) => [
        i.id,
        i.emoji,
        i.color,
        i.title,
        i.subtitle,
        i.done,
        i.onToggle !== null,
        i.note,
      ]),
    ).toEqual([
      ['task-t1', '✅', '#007BFF', 'Buy milk', 'home.kind_task', true, true, null],
      ['task-t2', '✅', '#007BFF', 'Help me', 'Просьба', false, false, null],
      ['h1', '🏃', '#00FF00', 'Run', 'home.kind_habit_group', true, true, 'group.done_of'],
      ['h2', '📚', '#007BFF', 'Read', 'home.kind_habit_group', false, true, null],
    ]);
    items[0]!.onToggle!();
    expect(groups.toggleHomeTask).toHaveBeenCalledWith('t1');
    // A request has no toggle, but a tap on it still opens the group.
    items[1]!.onTap!();
    expect(open).toHaveBeenCalledWith(expect.any(GroupRoute));
    expect((open.mock.calls[0]![0] as GroupRoute).args?.groupId).toBe('g1');
  });

  it('shows only habits on another day, not done and without a toggle', () => {
    const { scope } = scopeOf(true);
    // h1 is doneByMe in the state, yet its row must read not done, since that flag only counts for
    // today.
    const items = tvlGroupTodayItems(scope, state, new Date(2026, 0, 14), jest.fn(), NOW);
    expect(items.map((i) => [i.id, i.done, i.onToggle])).toEqual([
      ['h1', false, null],
      ['h2', false, null],
    ]);
  });

  it.each([
    ['an accepted mark follows into the personal copy', true, true, [['h1', true]]],
    ['a refused mark leaves the personal habit alone', null, true, []],
    ['no habit engine still toggles the group mark', false, false, []],
  ] as const)('%s', async (_name, mark, withHabits, synced) => {
    const { scope, groups, habits } = scopeOf(mark, withHabits);
    // Index 2 is h1, after the two task rows.
    tvlGroupTodayItems(scope, state, NOW, jest.fn(), NOW)[2]!.onToggle!();
    // onToggle returns nothing to await, so a zero timer lets the pending promise steps finish
    // before the calls are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(groups.toggleHomeHabit).toHaveBeenCalledWith('h1');
    expect(habits.syncFromTeamMark.mock.calls).toEqual(synced);
  });
});
