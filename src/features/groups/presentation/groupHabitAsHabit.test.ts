/*
 * Checks what the group editors and item page do with stored data that does not read, such as an
 * alert amount of 'two' or a goal target of 'lots'. `context` builds a fresh group state beside
 * stubbed cubits whose writes are mocks, `formsSave` turns an opened form into an immediate save,
 * and `logged` counts the log lines of a run. Together they prove that an unreadable item ends in
 * one snack, one log line and no write, while a readable one passes through its form to the write.
 * The last cases cover places where such an item still appears, by its face.
 */
import { Goal } from '../../../data/models/Goal';
import { GroupGoal } from '../../../data/models/GroupGoal';
import { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupMember } from '../../../data/models/GroupMember';
import { GroupTeamGoal } from '../../../data/models/GroupTeamGoal';
import { Habit } from '../../../data/models/Habit';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { locator } from '../../../lib/locator';
import { captureLog } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { pageGroup } from '../../../../test/groups/groupPageFixture';
import { GoalFormSheet, type GoalFormSheetProps } from '../../goals';
import { habitOpeners, HabitsCubit } from '../../habits';
import type { GroupCubit } from '../cubit/GroupCubit';
import { GroupState } from '../cubit/GroupState';
import type { GroupContentContext } from './groupContentEditors';
import { groupContentEditors } from './groupContentEditors';
import { groupGoalEditors } from './groupGoalEditors';
import { groupItemView } from './groupItemView';

beforeAll(() => loadKitLocale('ru-RU'));
afterEach(() => jest.restoreAllMocks());

/**
 * Has no colour of its own, so the goal form case below sees the default colour a habit gets when
 * its JSON names none.
 */
const readable = new GroupHabit({ id: 'h-ok', name: 'Зарядка', emoji: '🤸', data: { days: [1, 0, 1, 0, 1, 0, 0] } });
// Another version wrote the alert's amount as a text.
const otherForm = new GroupHabit({
  id: 'h-other',
  name: 'Пробежка',
  emoji: '🏃',
  color: '#FF0000',
  data: { days: [1, 0, 1, 0, 1, 0, 0], alerts: [{ amount: 'two', unit: 'hour' }], extra: { kept: true } },
});

/**
 * Passing `single` puts the group's one goal into the fixture, for the case of a server without
 * team goals; otherwise the fixture's own group is used.
 */
function context(single?: GroupGoal) {
  // Built here so its one read failure is logged inside the case.
  const otherGoal = new GroupTeamGoal({ id: 'tg-other', data: { name: 'Марафон', target: 'lots', extra: { kept: true } } });
  const state = new GroupState({
    group: pageGroup(single ? { goal: single } : {}),
    habits: [readable, otherForm],
    teamGoals: [otherGoal],
    members: [new GroupMember({ userId: 'me', name: 'Я', isMe: true, role: 'owner' })],
  });
  const showSnack = jest.fn();
  // All the mocks report success, so a write that slipped through would go unrefused and show up
  // as a call.
  const writes = {
    updateHabit: jest.fn(async () => true),
    updateTeamGoal: jest.fn(async () => true),
    saveGoal: jest.fn(async () => true),
    addHabitCopy: jest.fn(async () => new Habit({ id: 'p-new' })),
  };
  // Adopting a habit adds a copy to the personal habits, so that `add` is counted among the writes
  // as well.
  const habits = { state: { habits: [] }, add: writes.addHabitCopy };
  const ctx = {
    cubit: { state, groupId: 'g1', ...writes } as unknown as GroupCubit,
    overlay: { showSnack, cubits: (type: unknown) => (type === HabitsCubit ? habits : undefined) },
    navigator: {},
    mounted: () => true,
  } as unknown as GroupContentContext;
  return { ctx, showSnack, writes, otherGoal };
}

type Context = ReturnType<typeof context>;

/** The forms save what they were given, as a tap on save would. */
function formsSave(): void {
  // Submits the habit the form was opened with, unchanged. An editor that opens the form for
  // unreadable data would therefore reach a write and fail the case.
  jest.spyOn(habitOpeners, 'form').mockImplementation(async (_overlay, args) => {
    if (args?.habit) await args.group?.onSubmit(args.habit, []);
    return null;
  });
  // Without a goal to edit it submits a new one, so opening the sheet at all leads to a save.
  jest.spyOn(GoalFormSheet, 'show').mockImplementation(async (_overlay, props) => {
    await props?.group?.onSubmit(props.goal ?? new Goal({ id: 'new' }), { shared: true, stakeXp: 0, visibleTo: [] });
    return undefined;
  });
}

function withoutTeamGoals(): void {
  // Bound before the spy goes in, so lookups of other types reach the real locator instead of
  // calling the mock again without end.
  const maybeGet = locator.maybeGet.bind(locator);
  jest
    .spyOn(locator, 'maybeGet')
    .mockImplementation(((type: unknown) => (type === GroupsRemote ? { teamGoalsAvailable: false } : maybeGet(type as never))) as typeof locator.maybeGet);
}

async function logged(token: string, run: () => Promise<void>): Promise<void> {
  const captured = captureLog();
  try {
    await run();
  } finally {
    // Runs even when the callback throws, so the log is not left captured for later cases.
    captured.restore();
  }
  // Exactly one matching line: none would hide the failure, and two would mean the same data was
  // read and reported twice.
  expect(captured.lines.filter((l) => l.includes(token))).toHaveLength(1);
}

describe('a group item whose data this version cannot read', () => {
  it.each<[string, string, (c: Context) => Promise<unknown>, GroupGoal | undefined]>([
    ['editing the habit', 'h-other', ({ ctx }) => groupContentEditors.editHabit(ctx, otherForm), undefined],
    ['taking the habit as the own copy', 'h-other', ({ ctx }) => groupContentEditors.adopt(ctx, otherForm), undefined],
    ['editing the team goal', 'tg-other', ({ ctx, otherGoal }) => groupGoalEditors.editGoal(ctx, otherGoal), undefined],
    [
      "editing the single goal of a server without team goals",
      'read group goal',
      ({ ctx }) => {
        // Must come before the edit, which then works on the group's single goal because no team
        // goal is passed.
        withoutTeamGoals();
        return groupGoalEditors.editGoal(ctx);
      },
      new GroupGoal({ title: 'Серия', target: 7, form: { name: 'старое', target: 'lots' } }),
    ],
  ])('%s says once in words it is not available and writes nothing over it', async (_name, token, run, single) => {
    formsSave();
    await logged(token, async () => {
      // Built inside the captured run, since the goal it holds may log its read failure there.
      const c = context(single);
      await run(c);
      expect(c.showSnack.mock.calls).toEqual([[ResourceString.groupActionRefused]]);
      // Checks the whole set of write mocks, so saving through a neighbouring method would fail
      // too.
      for (const write of Object.values(c.writes)) expect(write).not.toHaveBeenCalled();
    });
  });

  // The counterpart of the refusals above: with the same stubs, readable data must reach the
  // write, which shows that `formsSave` really saves.
  it('leaves a readable habit and goal to their forms, which save them', async () => {
    formsSave();
    const { ctx, writes } = context();
    await groupContentEditors.editHabit(ctx, readable);
    expect(writes.updateHabit).toHaveBeenCalledWith('h-ok', expect.objectContaining({ name: 'Зарядка' }));
    const goal = new GroupTeamGoal({ id: 'tg-ok', data: { name: 'Бег', target: 5 } });
    await groupGoalEditors.editGoal(ctx, goal);
    expect(writes.updateTeamGoal).toHaveBeenCalledWith('tg-ok', expect.objectContaining({ name: 'Бег', target: 5 }));
  });

  it('offers the habit by its face in the goal form beside the others', async () => {
    const show = jest.spyOn(GoalFormSheet, 'show').mockResolvedValue(undefined);
    // Called with no goal, so the form opens for a new one and offers the group's habits. The
    // mocked sheet resolves to nothing, and the case looks at its props alone.
    await logged('h-other', async () => groupGoalEditors.editGoal(context().ctx));
    const props = show.mock.calls[0]?.[1] as GoalFormSheetProps;
    expect(props.group?.habits.map((h) => [h.id, h.name, h.color])).toEqual([
      ['h-ok', 'Зарядка', '#0a0a0a'],
      ['h-other', 'Пробежка', '#FF0000'],
    ]);
  });

  it('shows the habit and the team goal on their pages by their face', async () => {
    // The single line for 'h-other' comes from the habit's read; the goal's own failure does not
    // carry this token.
    await logged('h-other', async () => {
      const { ctx } = context();
      const habit = groupItemView(ctx.cubit.state, 'habit', 'h-other', 'ru-RU');
      expect(habit).toMatchObject({ title: 'Пробежка', emoji: '🏃', color: '#FF0000', alerts: [] });
      // Its days do not read: the page names none rather than every day.
      expect(habit?.when).toBeUndefined();
      // The goal's name still reads although its target 'lots' does not.
      expect(groupItemView(ctx.cubit.state, 'goal', 'tg-other', 'ru-RU')).toMatchObject({ title: 'Марафон' });
    });
  });
});
