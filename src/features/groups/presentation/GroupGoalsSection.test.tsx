/*
 * Tests how goals in a group are drawn and changed, by rendering the section over a fake remote
 * and reading Russian texts, test ids and recorded calls. In most tests `openSection` renders
 * first and then lands the page load; a press then starts a remote call that stays open until
 * `remote.answer` settles it, so the busy state can be checked in between. Dialogs, the goal form
 * and the item page are spied on, and the tests use the arguments those spies received. `remote`
 * and `cubit` are shared module variables that the setup replaces and `afterEach` cleans up.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { Goal } from '../../../data/models/Goal';
import { GroupGoal } from '../../../data/models/GroupGoal';
import { GroupMember } from '../../../data/models/GroupMember';
import type { GroupRole } from '../../../data/models/GroupRole';
import { GroupGoalProgress, GroupGoalStanding, GroupTeamGoal } from '../../../data/models/GroupTeamGoal';
import type { JsonMap } from '../../../data/models/jsonReaders';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { CubitScope, useCubit } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { TvlAlertDialog } from '../../../widgets/dialogs/TvlAlertDialog';
import { TvlSnack } from '../../../widgets/feedback/TvlSnack';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { renderGroupPage } from '../../../../test/groups/renderGroupPage';
import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { landPageLoad, membership, pageGroup, pageMember } from '../../../../test/groups/groupPageFixture';
import { GoalFormSheet, type GoalFormSheetProps } from '../../goals';
import { HabitsCubit } from '../../habits';
import { ProfileCubit } from '../../profile';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupGoalsSection } from './GroupGoalsSection';
import { GroupItemPage } from './GroupItemPage';
import { GroupPage } from './GroupPage';
import { groupGoalIsSet } from './GroupTodayContent';

/**
 * Expected in two cases: a join answered with "failed" and a mark answered with false.
 */
const CONNECTION = 'Нет соединения. Попробуйте ещё раз';

/**
 * Reassigned by each setup, so `afterEach` reaches just the latest pair. A test that sets up twice
 * has to close its first cubit itself.
 */
let remote: FakeGroupsRemote;
let cubit: GroupCubit;
/**
 * Incremented before use, giving g1, g2 and so on, so no two cubits in this run share a group id.
 */
let seq = 0;

// The assertions compare literal Russian strings and number grouping, so the locale has to be
// loaded before the first render.
beforeAll(() => loadKitLocale('ru-RU'));
afterEach(async () => {
  // Optional access here and on `remote` keeps the cleanup from throwing when a test failed before
  // its setup assigned them.
  await cubit?.close();
  // Writes left running would fail on their 20 s bound after the test has ended.
  await act(async () => {
    for (const call of remote?.calls ?? []) {
      if (call.answered) continue;
      // Set before the reject, so the call is already marked as settled when handlers of the
      // rejection run.
      call.answered = true;
      call.reject(new Error('test ended'));
    }
  });
  // The spies sit on shared objects such as `TvlSnack` and `locator`; left in place, a stubbed
  // answer would carry over into the next test.
  jest.restoreAllMocks();
});

/**
 * `data` is spread after the default name, so a test can override it. Stakes and progress are
 * given as pairs keyed by user id, where "me" is the viewer: `progress: [['me', 1]]` means the
 * viewer has logged 1.
 */
const teamGoal = (id: string, data: JsonMap, extra: { stakes?: readonly (readonly [string, string])[]; progress?: readonly (readonly [string, number])[] } = {}) =>
  new GroupTeamGoal({ id, data: { name: `Цель ${id}`, ...data }, stakes: new Map(extra.stakes ?? []), progress: new Map(extra.progress ?? []) });

/**
 * Builds the context the section needs without a page around it. The navigator is an empty object,
 * so a path that really navigates cannot be tested through this; `GroupItemPage.show` is stubbed
 * for that reason. `cubit` is read from the module variable at render, so it must be assigned
 * before rendering.
 */
function Section() {
  const state = useCubit(GroupCubit);
  const overlay = useTvlOverlay();
  const ctx = { cubit, overlay, navigator: {} as never, mounted: () => true };
  return <GroupGoalsSection ctx={ctx} state={state} singleGoalSet={groupGoalIsSet(state.group?.goal)} />;
}

/**
 * Renders the section for a viewer with the given role and returns once the page load has landed.
 * The cubit must exist before the render because both the lookup and `Section` read it. `perms`
 * goes into the membership and the viewer's member row alike, so the two cannot disagree.
 */
async function openSection(
  role: GroupRole,
  goals: GroupTeamGoal[],
  extra: { perms?: Record<string, boolean>; goal?: GroupGoal } = {},
) {
  remote = new FakeGroupsRemote();
  cubit = new GroupCubit(remote, `g${++seq}`, new ObservableCounter());
  const habits = { state: { habits: [] }, subscribe: () => () => undefined };
  const profile = { state: { snapshot: undefined }, subscribe: () => () => undefined };
  const lookup = (t: unknown) => (t === GroupCubit ? cubit : t === HabitsCubit ? habits : t === ProfileCubit ? profile : undefined);
  renderInKit(
    <CubitScope lookup={lookup as never}>
      <Section />
    </CubitScope>,
  );
  // A guest is not a member, so the list then holds only the owner and u3.
  const me = role === 'guest' ? [] : [new GroupMember({ userId: 'me', role, isMe: true, ...(extra.perms ? { perms: extra.perms } : {}) })];
  await act(() =>
    landPageLoad(remote, {
      group: pageGroup(extra.goal ? { goal: extra.goal } : {}),
      membership: membership(role, extra.perms ? { perms: extra.perms } : {}),
      members: [...me, pageMember('owner', 'owner'), pageMember('u3')],
      teamGoals: goals,
    }),
  );
}

const yesterday = () => {
  const d = new Date();
  // `setDate` rolls over month ends: on 1 March it receives 0, which gives the last day of
  // February.
  d.setDate(d.getDate() - 1);
  return tvlTodayKey(d);
};

describe('stake panel', () => {
  it('a shared stake of 1234 shows its title, the activity share and the goal reward', async () => {
    await openSection('member', [teamGoal('t1', { stake: true, stakeXp: 1234, groupType: 'shared' })]);
    const card = within(screen.getByTestId('group-goal-t1'));
    expect(card.getByText('Общая ставка')).toBeTruthy();
    // 20% of 1234 is 246.8, shown as 247, so the share is rounded, not cut down to 246.
    expect(card.getByLabelText('+ Награда: 247 искр · 20%')).toBeTruthy();
    expect(card.getByLabelText('+ Награда: 200 искр')).toBeTruthy();
    expect(card.getByText('Общая · Без срока')).toBeTruthy();
  });

  // The last column is the text expected on the card, except "join", which stands for the join
  // button. Stakes are pairs of user id and status. In the last row the viewer and the owner are
  // both active, hence the count of 2; the deadline row has no stakes, hence 0.
  it.each([
    ['a member on an open goal gets the join button', 'member', {}, [], 'join'],
    ['a guest sees how many staked', 'guest', {}, [['owner', 'active']], 'Сделали ставку: 1'],
    ['after the deadline day the joined count shows', 'member', { deadline: yesterday() }, [], 'Сделали ставку: 0'],
    ['a returned stake', 'member', {}, [['me', 'returned']], 'Ставка возвращена'],
    ['a lost stake', 'member', {}, [['me', 'lost']], 'Ставка сгорела'],
    ['a running stake is frozen with the count', 'member', {}, [['me', 'active'], ['owner', 'active']], 'Ставки заморожены, участников: 2'],
  ] as const)('%s', async (_name, role, data, stakes, shown) => {
    await openSection(role, [teamGoal('t1', { stake: true, stakeXp: 100, groupType: 'each', ...data }, { stakes: [...stakes] })]);
    const card = within(screen.getByTestId('group-goal-t1'));
    expect(card.getByText('Личная ставка')).toBeTruthy();
    if (shown === 'join') expect(card.getByTestId('group-goal-t1-join')).toBeTruthy();
    else {
      // Every state other than an open goal seen by a member must hide the button as well as show
      // its own text.
      expect(card.queryByTestId('group-goal-t1-join')).toBeNull();
      expect(card.getByText(shown)).toBeTruthy();
    }
  });

  it('a goal staked with 0 points shows no stake panel', async () => {
    await openSection('member', [teamGoal('t1', { stake: true, stakeXp: 0 })]);
    expect(within(screen.getByTestId('group-goal-t1')).queryByTestId('group-goal-stake')).toBeNull();
  });
});

describe('joining a stake', () => {
  it.each([
    ['insufficient', 'Недостаточно искр'],
    ['closed', 'Ставки закрыты'],
    ['failed', CONNECTION],
  ])('a join refused with "%s" shows its snack and frees the button', async (word, text) => {
    const snack = jest.spyOn(TvlSnack, 'show');
    // False is an answer to the question and lets the join go ahead; null, used in the next test,
    // is the cancel.
    const ask = jest.spyOn(TvlAlertDialog, 'show').mockResolvedValue(false);
    await openSection('member', [teamGoal('t1', { stake: true, stakeXp: 1500 })]);
    await act(async () => fireEvent.press(screen.getByTestId('group-goal-t1-join')));
    // The amount is grouped with a narrow no-break space, so typing an ordinary space here would
    // not match.
    expect(ask.mock.calls[0]?.[0]).toMatchObject({ title: 'Поставить 1\u202f500 искр?', confirm: 'Сделать ставку', destructive: false });
    const [call] = remote.open('joinTeamGoalStake');
    expect(call?.args).toEqual(['t1', 0]);
    // The call has not been answered yet, so the spinner must be visible now and gone after the
    // answer, even though the join was refused.
    expect(screen.getByTestId('group-goal-t1-join-spinner')).toBeTruthy();
    await act(() => remote.answer('joinTeamGoalStake', word));
    expect(snack).toHaveBeenCalledWith(text, expect.anything());
    expect(screen.queryByTestId('group-goal-t1-join-spinner')).toBeNull();
  });

  it('a cancelled question sends nothing', async () => {
    jest.spyOn(TvlAlertDialog, 'show').mockResolvedValue(null);
    await openSection('member', [teamGoal('t1', { stake: true, stakeXp: 100 })]);
    await act(async () => fireEvent.press(screen.getByTestId('group-goal-t1-join')));
    expect(remote.count('joinTeamGoalStake')).toBe(0);
  });
});

describe('marks', () => {
  it('a yes/no goal the viewer marked shows the check and unmarks; one not marked adds 1', async () => {
    await openSection('member', [
      teamGoal('t1', { markMode: 'yesNo' }, { progress: [['me', 1]] }),
      teamGoal('t2', { markMode: 'yesNo' }),
    ]);
    expect(screen.getByTestId('group-goal-t1-mark').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('group-goal-t2-mark').props.accessibilityState).toMatchObject({ checked: false });
    await act(async () => fireEvent.press(screen.getByTestId('group-goal-t1-mark')));
    expect(remote.open('clearTeamGoalProgress').map((c) => c.args)).toEqual([['t1']]);
    // While it runs the control is a spinner: no second call can start.
    expect(screen.queryByTestId('group-goal-t1-mark')).toBeNull();
    // Pressed while the call for t1 is still open: a running mark blocks its own goal, not the
    // others.
    await act(async () => fireEvent.press(screen.getByTestId('group-goal-t2-mark')));
    expect(remote.open('addTeamGoalProgress').map((c) => c.args)).toEqual([['t2', 1]]);
  });

  // Grouping spaces are dropped, so "1 500" becomes 1500. Twenty nines are far above the largest
  // integer a number holds exactly, about 9.007e15, so nothing is sent rather than a rounded
  // amount.
  it.each([
    ['"1 500" adds 1500', '1 500', 1500],
    ['no digits add nothing', 'много', null],
    ['0 adds nothing', '0', null],
    ['a number too large to hold adds nothing', '99999999999999999999', null],
  ])('typed progress: %s', async (_name, typed, amount) => {
    const prompt = jest.spyOn(TvlAlertDialog, 'prompt').mockResolvedValue(typed);
    await openSection('member', [teamGoal('t1', { markMode: 'number', unit: ' км ', target: 100 })]);
    await act(async () => fireEvent.press(screen.getByTestId('group-goal-t1-mark')));
    // The unit is stored as " км " with spaces around it, and the title must show it trimmed.
    expect(prompt.mock.calls[0]?.[0]).toMatchObject({ title: 'Добавить прогресс, км', confirm: 'Добавить' });
    expect(remote.open('addTeamGoalProgress').map((c) => c.args)).toEqual(amount === null ? [] : [['t1', amount]]);
  });

  it('a refused mark shows the connection snack; guests get no mark control', async () => {
    const snack = jest.spyOn(TvlSnack, 'show');
    await openSection('member', [teamGoal('t1', { markMode: 'yesNo' })]);
    await act(async () => fireEvent.press(screen.getByTestId('group-goal-t1-mark')));
    // The remote refuses by answering false, not by throwing; the mark control must come back so
    // the viewer can try again.
    await act(() => remote.answer('addTeamGoalProgress', false));
    expect(snack).toHaveBeenCalledWith(CONNECTION, expect.anything());
    expect(screen.getByTestId('group-goal-t1-mark')).toBeTruthy();
    // The next `openSection` replaces the shared `cubit`, after which `afterEach` could no longer
    // close this one.
    await cubit.close();
    await openSection('guest', [teamGoal('t1', { markMode: 'yesNo' })]);
    expect(screen.queryByTestId('group-goal-t1-mark')).toBeNull();
  });
});

describe('opening a team goal', () => {
  it.each([
    ['member', true],
    ['guest', false],
  ] as const)('a %s opens the item page of the goal, with its mark only as a member', async (role, marks) => {
    // Resolved at once without opening a page; the test then reads the id, kind and options from
    // the recorded arguments.
    const show = jest.spyOn(GroupItemPage, 'show').mockResolvedValue();
    await openSection(role, [teamGoal('t1', { markMode: 'yesNo' })]);
    fireEvent.press(screen.getByTestId('group-goal-t1-header'));
    expect(show).toHaveBeenCalledTimes(1);
    const [, id, kind, , options] = show.mock.calls[0] ?? [];
    expect([id, kind]).toEqual(['t1', 'goal']);
    expect(typeof options?.onMarkGoal).toBe(marks ? 'function' : 'undefined');
    if (!marks) return;
    await act(async () => {
      // Not awaited, because the write it starts stays open until the remote answers; awaiting it
      // here would hang.
      void options?.onMarkGoal?.(cubit.state.teamGoals[0]!);
    });
    expect(remote.open('addTeamGoalProgress').map((c) => c.args)).toEqual([['t1', 1]]);
  });
});

describe('the single goal', () => {
  // `xp` lands in the viewer's own standing and is the sole difference between the progress before
  // the claim, `won(0)`, and after it, `won(30)`.
  const won = (xp: number) =>
    new GroupGoalProgress('collective', 10, 'км', 10, 50, 150, true, [new GroupGoalStanding('me', true, 10, xp), new GroupGoalStanding('owner', false, 5)]);

  it('a won, staked goal not yet settled is claimed once and says what came in', async () => {
    const snack = jest.spyOn(TvlSnack, 'show');
    await openSection('member', [], { goal: new GroupGoal({ type: 'collective', title: 'Марафон', target: 10, stake: 50 }) });
    await act(async () => cubit.emit(cubit.state.copyWith({ goalProgress: won(0) })));
    await act(async () => fireEvent.press(screen.getByTestId('group-goal-claim')));
    expect(screen.getByTestId('group-goal-claiming')).toBeTruthy();
    expect(remote.count('settleGoal')).toBe(1);
    await act(() => remote.answer('settleGoal', 30));
    // Settling is followed by a fresh read of the progress, so two answers are needed in this
    // order. The claim button goes away once the viewer's standing carries the 30.
    await act(() => remote.answer('goalProgress', won(30)));
    expect(snack).toHaveBeenCalledWith('Получено 30 искр', expect.anything());
    expect(screen.queryByTestId('group-goal-claim')).toBeNull();
  });
});

describe('editing goals', () => {
  it('only the goals right gets the add button', async () => {
    // An admin role is not enough when the goals right is explicitly false, and holding the habits
    // right does not make up for it.
    await openSection('admin', [teamGoal('t1', {})], { perms: { goals: false, habits: true } });
    expect(screen.queryByTestId('group-goals-add')).toBeNull();
    expect(screen.getByText('Создайте группу или найдите подходящую в сообществе')).toBeTruthy();
  });

  it('a new goal is written as a team goal of the form\'s data', async () => {
    // The sheet never opens. The test takes the props it would have received and calls `onSubmit`
    // itself, as the form would on saving.
    const show = jest.spyOn(GoalFormSheet, 'show').mockResolvedValue(undefined);
    await openSection('owner', []);
    await act(async () => cubit.emit(cubit.state.copyWith({ teamGoals: [teamGoal('t1', {})] })));
    await act(async () => fireEvent.press(screen.getByTestId('group-goals-add')));
    const props = show.mock.calls[0]?.[1] as GoalFormSheetProps;
    expect(props.goal).toBeUndefined();
    expect(props.group).toMatchObject({ teamMode: true, shared: true, stakeXp: 0, visibleTo: [] });
    expect(props.group?.onDelete).toBeUndefined();
    // Kept as a promise because it settles only after both the write and the reload of the list
    // are answered below. `shared: false` turns into `groupType: 'each'`, and the form's own id
    // "g_1" must not reach the written data.
    const saved = props.group?.onSubmit(new Goal({ id: 'g_1', name: 'Бег', stake: true, stakeXp: 10 }), { shared: false, stakeXp: 10, visibleTo: ['u3'] });
    const [call] = remote.open('addTeamGoal');
    expect(call?.args[1]).toMatchObject({ name: 'Бег', groupType: 'each', stakeXp: 10, visibleTo: ['u3'] });
    expect(call?.args[1]).not.toHaveProperty('id');
    await act(() => remote.answer('addTeamGoal', true));
    await act(() => remote.answer('teamGoals', []));
    await expect(saved).resolves.toBe(true);
  });

  it('without the team goals table the add button edits the single goal', async () => {
    // Bound before the spy is installed, so other lookups reach the real method; calling
    // `locator.maybeGet` inside the stub would call the stub again.
    const maybeGet = locator.maybeGet.bind(locator);
    jest
      .spyOn(locator, 'maybeGet')
      .mockImplementation(((type: unknown) => (type === GroupsRemote ? { teamGoalsAvailable: false } : maybeGet(type as never))) as typeof locator.maybeGet);
    const show = jest.spyOn(GoalFormSheet, 'show').mockResolvedValue(undefined);
    // The stored form carries an older name than the title on purpose: the sheet must open with
    // "Серия", not "старое".
    const single = new GroupGoal({ type: 'streak', title: 'Серия', target: 7, stake: 20, form: { name: 'старое', target: 7, unit: 'дн' } });
    await openSection('owner', [teamGoal('t1', {})], { goal: single });
    await act(async () => fireEvent.press(screen.getByTestId('group-goals-add')));
    const props = show.mock.calls[0]?.[1] as GoalFormSheetProps;
    expect(props.goal?.name).toBe('Серия');
    expect(props.group).toMatchObject({ teamMode: false, shared: false });
    // The target changes from 7 to 9, while the type and the stake of 20 are carried over from the
    // existing goal although the sheet hands back `stakeXp: 0`.
    void props.group?.onSubmit(new Goal({ name: 'Серия', target: 9, stake: true }), { shared: false, stakeXp: 0, visibleTo: [] });
    const [call] = remote.open('updateGroup');
    expect((call?.args[1] as { goal: GroupGoal }).goal).toMatchObject({ type: 'streak', title: 'Серия', target: 9, stake: 20 });
  });
});

describe('on the group page', () => {
  it('a single goal without progress shows no goals section; with progress one card under the title', async () => {
    // Set up by hand because `openSection` renders the section alone, and here the page decides
    // whether the section appears. Assigning the shared variables keeps the cleanup working.
    remote = new FakeGroupsRemote();
    cubit = new GroupCubit(remote, `g${++seq}`, new ObservableCounter());
    await renderGroupPage(cubit, <GroupPage groupId={cubit.groupId} />);
    await act(() => landPageLoad(remote, { group: pageGroup({ goal: new GroupGoal({ title: 'Марафон', target: 10 }) }) }));
    expect(screen.queryByTestId('group-goals')).toBeNull();
    expect(screen.queryByText('Цели')).toBeNull();
    // A goal counts as planned: no empty state either.
    expect(screen.queryByTestId('group-content-empty')).toBeNull();
    // Progress of 3 towards the target of 10 is enough for the card; the goal need not be won or
    // staked.
    const progress = new GroupGoalProgress('collective', 10, 'км', 3, 0, 0, false, []);
    await act(async () => cubit.emit(cubit.state.copyWith({ goalProgress: progress })));
    expect(screen.getByText('Цели')).toBeTruthy();
    expect(screen.getByTestId('group-goal-single')).toBeTruthy();
  });
});
