/*
 * Renders the group page around a GroupCubit whose remote is a fake, and checks the rows, marks
 * and buttons of today's content. openPage builds a new remote, cubit and stub of the own habits,
 * mounts the page, then lands the first load with the role and content asked for. After that a
 * test presses rows and answers the open remote calls itself, so it can look at the screen while a
 * call is still running. The remote and cubit live in module variables that openPage replaces.
 */
import React, { type ContextType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RoutePageKeyContext, RouterScopeContext } from '../../../routes/routerContext';
import { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupMember } from '../../../data/models/GroupMember';
import type { GroupRole } from '../../../data/models/GroupRole';
import { GroupTask, GroupTasksPage } from '../../../data/models/GroupTask';
import { Habit } from '../../../data/models/Habit';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { CubitScope } from '../../../lib/cubit';
import { TvlSnack } from '../../../widgets/feedback/TvlSnack';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { landPageLoad, membership, pageMember } from '../../../../test/groups/groupPageFixture';
import { HabitsCubit } from '../../habits';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupContentDraft } from './GroupContentDraft';
import { GroupContentSheet } from './GroupContentSheet';
import { GroupItemPage } from './GroupItemPage';
import { GroupPage } from './GroupPage';
import { groupHabitStatus } from './GroupTodayContent';

let remote: FakeGroupsRemote;
let cubit: GroupCubit;
/**
 * Counts up across tests, so the cubits get g1, g2 and so on and no two share a group id.
 */
let seq = 0;

const habit = (id: string, extra: Partial<ConstructorParameters<typeof GroupHabit>[0]> = {}) =>
  new GroupHabit({ id, name: `Habit ${id}`, emoji: '🏃', audience: 2, ...extra });
const task = (id: string, extra: Partial<ConstructorParameters<typeof GroupTask>[0]> = {}) =>
  new GroupTask({ id, text: `Task ${id}`, kind: 'task', ...extra } as ConstructorParameters<typeof GroupTask>[0]);

beforeAll(() => loadKitLocale('ru-RU'));
afterEach(async () => {
  // The groupHabitStatus cases run without openPage, so cubit may still be undefined here.
  await cubit?.close();
  jest.restoreAllMocks();
});

function ownHabits(list: Habit[]) {
  // A fixed snapshot: subscribe never reports a change and returns an empty unsubscribe, so the
  // copies stay as given for the whole test.
  return {
    state: { habits: list },
    subscribe: () => () => undefined,
    syncFromTeamMark: jest.fn(async () => undefined),
  };
}

/**
 * Resolves after the first load has been answered. The returned stub is the same object the page
 * gets for HabitsCubit, so tests can inspect or extend it.
 */
async function openPage(
  role: GroupRole,
  content: { habits?: GroupHabit[]; tasks?: GroupTask[]; copies?: Habit[]; perms?: Record<string, boolean> } = {},
) {
  remote = new FakeGroupsRemote();
  cubit = new GroupCubit(remote, `g${++seq}`, new ObservableCounter());
  const habits = ownHabits(content.copies ?? []);
  const router = { push: jest.fn(() => Promise.resolve(undefined)), pop: jest.fn(() => true), isCurrent: jest.fn(() => true) };
  const scope = { router, pages: {} } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
  renderInKit(
    <RouterScopeContext.Provider value={scope}>
      <RoutePageKeyContext.Provider value="page-1">
        <CubitScope lookup={(t) => (t === GroupCubit ? cubit : t === HabitsCubit ? (habits as never) : undefined)}>
          <GroupPage groupId={cubit.groupId} />
        </CubitScope>
      </RoutePageKeyContext.Provider>
    </RouterScopeContext.Provider>,
  );
  // Guests and pending users are not in the member list, so they get the owner alone; the other
  // roles get two members, with perms on both the membership and the own member entry. act lets
  // the resulting state changes render before the test goes on.
  await act(() =>
    landPageLoad(remote, {
      membership: membership(role, content.perms ? { perms: content.perms } : {}),
      members:
        role === 'guest' || role === 'pending'
          ? [pageMember('owner', 'owner')]
          : [new GroupMember({ userId: 'me', role, isMe: true, ...(content.perms ? { perms: content.perms } : {}) }), pageMember('owner', 'owner')],
      habits: content.habits ?? [],
      tasks: new GroupTasksPage(2, content.tasks ?? []),
    }),
  );
  return habits;
}

describe('today rows', () => {
  it.each([
    ['meant for nobody', 0, 0, '0 из 0'],
    ['part of its audience', 1, 2, '1 из 2'],
    ['all of its audience', 2, 2, 'Выполнено всеми'],
    ['more than its audience', 3, 2, 'Выполнено всеми'],
  ])('a habit marked by %s reads its count', (_name, marked, audience, text) => {
    // An audience of 0 stays on the count even though 0 marks reach it, and 3 of 2 is past the
    // audience, which counts as done by all.
    expect(groupHabitStatus(habit('h', { todayCount: marked, audience }))).toBe(text);
  });

  it('a member sees the adopt button on a habit without a copy, the mark on one with a copy; tasks never read done by all', async () => {
    // teamHabitId ties the personal habit p2 to group habit h2, which is what removes the adopt
    // button from h2 and leaves it on h1.
    const copy = new Habit({ id: 'p2', name: 'Mine', emoji: '🏃', teamHabitId: 'h2' });
    await openPage('member', {
      habits: [habit('h1'), habit('h2')],
      tasks: [task('r1', { kind: 'request' })],
      copies: [copy],
    });
    expect(screen.getByTestId('group-adopt-h1')).toBeTruthy();
    expect(screen.queryByTestId('group-habit-h1-check')).toBeNull();
    expect(screen.queryByTestId('group-adopt-h2')).toBeNull();
    expect(screen.getByTestId('group-habit-h2-check')).toBeTruthy();
    expect(screen.getByText('По заявке')).toBeTruthy();
    // Everyone it is meant for did the task: it still reads its count.
    const done = task('t1', { doneCount: 2, doneByMe: true, doneBy: ['me', 'owner'] });
    // Emitting on the cubit replaces the tasks page without a remote call. Both loaded members did
    // the task, so 2 marks meet an audience of 2, the very case in which a habit would switch to
    // the done-by-all text.
    await act(async () => cubit.emit(cubit.state.copyWith({ tasks: new GroupTasksPage(2, [done]) })));
    expect(screen.getByTestId('group-task-t1')).toBeTruthy();
    expect(screen.getAllByText('2 из 2')).toHaveLength(1);
    expect(screen.queryByText('Выполнено всеми')).toBeNull();
  });

  it('a guest gets disabled marks, no adopt button, and the join hint when nothing is planned', async () => {
    await openPage('guest', { habits: [habit('h1')] });
    expect(screen.queryByTestId('group-adopt-h1')).toBeNull();
    expect(screen.getByTestId('group-habit-h1-check').props.accessibilityState).toMatchObject({ disabled: true });
    // With no tasks loaded either, dropping the habits leaves the day empty, and a role that
    // cannot mark gets the hint instead of the group-content-empty block.
    await act(async () => cubit.emit(cubit.state.copyWith({ habits: [] })));
    expect(screen.getByText('Вступите, чтобы видеть активность участников')).toBeTruthy();
    expect(screen.queryByTestId('group-content-empty')).toBeNull();
  });

  // The fourth column is whether the create button exists, which follows from the role; the last
  // is whether it is disabled, which follows from the rights. The admin row separates the two: the
  // button is there but has no handler.
  it.each([
    ['an owner', 'owner', undefined, true, false],
    ['an admin without content rights', 'admin', { habits: false, tasks: false, goals: false }, true, true],
    ['a member', 'member', undefined, false, false],
  ] as const)('%s with nothing planned', async (_name, role, perms, shown, inactive) => {
    await openPage(role, perms ? { perms } : {});
    expect(screen.getByTestId('group-content-empty')).toBeTruthy();
    const button = screen.queryByTestId('group-content-create');
    expect(button !== null).toBe(shown);
    if (button) expect(button.props.accessibilityState?.disabled ?? false).toBe(inactive);
  });
});

describe('today marks', () => {
  it('syncs the own copy only after the group took the mark, and a second tap while it runs does nothing', async () => {
    const copy = new Habit({ id: 'p1', name: 'Mine', emoji: '🏃', teamHabitId: 'h1' });
    const habits = await openPage('member', { habits: [habit('h1')], copies: [copy] });
    await act(async () => fireEvent.press(screen.getByTestId('group-habit-h1-check')));
    await act(async () => fireEvent.press(screen.getByTestId('group-habit-h1-check')));
    expect(remote.open('toggleHabitToday')).toHaveLength(1);
    await act(() => remote.answer('toggleHabitToday', false));
    expect(habits.syncFromTeamMark).not.toHaveBeenCalled();
    // Tapping again after the refusal has to start a new call, which shows that the guard against
    // double taps was released.
    await act(async () => fireEvent.press(screen.getByTestId('group-habit-h1-check')));
    await act(() => remote.answer('toggleHabitToday', true));
    // h1 is the group habit's id, not p1 of the copy, and true is the new mark.
    expect(habits.syncFromTeamMark).toHaveBeenCalledWith('h1', true);
  });
});

describe('proposing a request', () => {
  it('sends the draft as a request and reports a refusal', async () => {
    const show = jest.spyOn(TvlSnack, 'show').mockImplementation(() => undefined);
    jest.spyOn(GroupContentSheet, 'show').mockResolvedValue(new GroupContentDraft('Купить мяч'));
    await openPage('member');
    await act(async () => fireEvent.press(screen.getByTestId('group-header-second')));
    // The call is still open, so its arguments can be read before it is answered; the first one is
    // left unchecked.
    const [call] = remote.open('addTask');
    expect(call?.args.slice(1)).toEqual([null, 'request', 'Купить мяч']);
    // null stands for a call that failed, and the user is expected to get the connection message.
    await act(() => remote.answer('addTask', null));
    expect(show).toHaveBeenCalledWith('Нет соединения. Попробуйте ещё раз', expect.anything());
  });
});

describe('opening and adopting rows', () => {
  it.each([
    ['a habit without an own copy, editable with the habits right', 'group-habit-h1-body', 'h1', 'habit', 'owner', true],
    ['a task, not editable without the tasks right', 'group-task-t1-body', 't1', 'task', 'member', false],
  ] as const)('%s opens the item page', async (_name, row, id, kind, role, editable) => {
    const show = jest.spyOn(GroupItemPage, 'show').mockResolvedValue(undefined);
    await openPage(role, { habits: [habit('h1')], tasks: [task('t1')] });
    await act(async () => fireEvent.press(screen.getByTestId(row)));
    expect(show).toHaveBeenCalledWith(expect.anything(), id, kind, editable ? expect.any(Function) : undefined);
  });

  it('lets one adopt run per row and, when the habit cannot be saved, says so and keeps the button', async () => {
    const show = jest.spyOn(TvlSnack, 'show').mockImplementation(() => undefined);
    const habits = await openPage('member', { habits: [habit('h1')] });
    let refuse: (e: Error) => void = () => undefined;
    // Stays pending until the test calls refuse, which leaves time to tap twice and see the
    // spinner.
    const add = jest.fn(() => new Promise<Habit>((_r, reject) => (refuse = reject)));
    // The stub has no add by default. Assigning to the object itself works because the scope
    // lookup hands out this same object.
    Object.assign(habits, { add });
    await act(async () => fireEvent.press(screen.getByTestId('group-adopt-h1')));
    await act(async () => fireEvent.press(screen.getByTestId('group-adopt-h1')));
    expect(add).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('group-adopt-h1-busy')).toBeTruthy();
    await act(async () => refuse(new Error('Account changed before the habit was saved')));
    expect(show).toHaveBeenCalledWith('Нет соединения. Попробуйте ещё раз', expect.anything());
    expect(screen.queryByTestId('group-adopt-h1-busy')).toBeNull();
    expect(screen.getByTestId('group-adopt-h1').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
