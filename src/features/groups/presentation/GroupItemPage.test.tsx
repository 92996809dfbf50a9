/*
 * Exercises the group item page and its static `show` on a real `GroupCubit` fed by a fake remote.
 * `loadGroup` builds both and lands a first load, then `openItem` mounts the page under a scope
 * that hands out a small habits holder, and returns the spies the tests read. The remote and the
 * cubit are module variables replaced on each load, so a test has to load before it touches them.
 * Remote calls are answered by hand, which lets a test look at the busy state between the tap and
 * the answer.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GroupItemRoute, GroupItemRouteArgs, GroupMembersRoute } from '../../../routes/groupRoutes';
import type { AnyRoute } from '../../../routes/PageRouteInfo';
import { HabitDetailRoute } from '../../../routes/progressRoutes';
import { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupMember } from '../../../data/models/GroupMember';
import type { GroupRole } from '../../../data/models/GroupRole';
import { GroupTask, GroupTasksPage } from '../../../data/models/GroupTask';
import { GroupTeamGoal } from '../../../data/models/GroupTeamGoal';
import { Habit } from '../../../data/models/Habit';
import { CubitScope } from '../../../lib/cubit';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlSnack } from '../../../widgets/feedback/TvlSnack';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { landPageLoad, membership, pageGroup, pageMember } from '../../../../test/groups/groupPageFixture';
import { renderGroupPage } from '../../../../test/groups/renderGroupPage';
import { HabitsCubit } from '../../habits';
import { GroupCubit } from '../cubit/GroupCubit';
import type { GroupContentContext } from './groupContentEditors';
import type { GroupItemKind } from './GroupItemKind';
import { GroupItemPage, type GroupItemPageProps } from './GroupItemPage';

let remote: FakeGroupsRemote;
let cubit: GroupCubit;

/**
 * The steps goal of 5000 comes back in the adopting test as the target of the new habit's health
 * link.
 */
const groupHabit = new GroupHabit({ id: 'h1', name: 'Пробежка', emoji: '🏃', data: { healthStepsGoal: 5000 } });
/**
 * Keeps the three done fields in agreement: done gives a count of 1 and `['me']`, open gives 0 and
 * an empty list.
 */
const task = (doneByMe = false) =>
  new GroupTask({ id: 't1', text: 'Купить мяч', kind: 'task', doneByMe, doneCount: doneByMe ? 1 : 0, doneBy: doneByMe ? ['me'] : [] });
/**
 * A `me` entry of 1 in the progress map is what makes the goal marked for the viewer; an empty map
 * leaves it unmarked.
 */
const yesNoGoal = (markedByMe: boolean) =>
  new GroupTeamGoal({ id: 'goal1', data: { name: 'Марафон', markMode: 'yesNo' }, progress: new Map(markedByMe ? [['me', 1]] : []) });

beforeAll(() => loadKitLocale('ru-RU'));
afterEach(async () => {
  // The optional call covers a test that failed before its group was loaded, when there is no
  // cubit to close.
  await cubit?.close();
  // Puts back `TvlSnack.show` and `requestAnimationFrame`, which single tests replace, so a spy
  // does not leak into the next one.
  jest.restoreAllMocks();
});

/**
 * Carries just the habit list and `add`, the parts these tests rely on, hence the cast where the
 * scope returns it. The default `add` resolves to `p-new`, already linked to `h1`; wrapping it in
 * `jest.fn` lets tests count the copies made.
 */
function ownHabits(list: Habit[], add: () => Promise<Habit> = async () => new Habit({ id: 'p-new', name: 'Пробежка', emoji: '🏃', teamHabitId: 'h1' })) {
  return { state: { habits: list }, add: jest.fn(add) };
}

/**
 * Each field left out falls back to a default in `loadGroup` or `openItem`: a plain member in a
 * private group, nothing done or marked, and no own copies.
 */
interface Setup {
  role?: GroupRole;
  vis?: 'public' | 'private';
  doneByMe?: boolean;
  markedByMe?: boolean;
  copies?: Habit[];
  add?: () => Promise<Habit>;
  members?: GroupMember[];
  habits?: GroupHabit[];
}

/**
 * Creates a new remote and cubit, then lands the page load inside `act` so the state is settled
 * before anything renders.
 */
async function loadGroup(setup: Setup = {}) {
  const role = setup.role ?? 'member';
  remote = new FakeGroupsRemote();
  cubit = new GroupCubit(remote, 'g1', new ObservableCounter());
  // Guests and pending viewers are not in the member list, so they see just the owner, while other
  // roles get `me` listed first and flagged as the viewer.
  const guest = role === 'guest' || role === 'pending';
  await act(() =>
    landPageLoad(remote, {
      group: pageGroup({ vis: setup.vis ?? 'private' }),
      membership: membership(role),
      members: setup.members ?? (guest ? [pageMember('owner', 'owner')] : [pageMember('me', role, true), pageMember('owner', 'owner')]),
      habits: setup.habits ?? [groupHabit],
      tasks: new GroupTasksPage(2, [task(setup.doneByMe)]),
      teamGoals: [yesNoGoal(setup.markedByMe ?? false)],
    }),
  );
}

/**
 * The extra props are spread last, so a test can add `onEdit` or `onMarkGoal` and could also
 * replace the default `close` and `onAdopted` spies.
 */
async function openItem(kind: GroupItemKind, id: string, setup: Setup = {}, props: Partial<GroupItemPageProps> = {}) {
  await loadGroup(setup);
  const habits = ownHabits(setup.copies ?? [], setup.add);
  const close = jest.fn();
  const onAdopted = jest.fn();
  const rendered = await renderGroupPage(
    cubit,
    <CubitScope lookup={(t) => (t === HabitsCubit ? (habits as never) : undefined)}>
      <GroupItemPage kind={kind} id={id} close={close} onAdopted={onAdopted} {...props} />
    </CubitScope>,
  );
  return { habits, close, onAdopted, pushed: rendered.pushed };
}

/**
 * Queried anew on each call, since the button changes between renders, and with `queryBy` so that
 * a missing button gives null instead of throwing.
 */
const action = () => screen.queryByTestId('group-item-action');
const actionLabel = () => action()?.props.accessibilityLabel as string | undefined;
const actionDisabled = () => action()?.props.accessibilityState?.disabled as boolean | undefined;

describe('the action button', () => {
  const mark = async () => undefined;
  // Labels are functions because the table is built while the `describe` body runs, before
  // `beforeAll` has loaded the locale; they are read inside the test.
  it.each<[string, GroupItemKind, string, Setup, Partial<GroupItemPageProps>, (() => string) | null, boolean]>([
    ['a member on a habit', 'habit', 'h1', {}, {}, () => ResourceString.groupAdoptHabit, false],
    ['a member on an open task', 'task', 't1', {}, {}, () => ResourceString.groupTaskDone, false],
    ['a member on a task done', 'task', 't1', { doneByMe: true }, {}, () => ResourceString.groupTaskUndo, false],
    ['a member on a yes/no goal unmarked', 'goal', 'goal1', {}, { onMarkGoal: mark }, () => ResourceString.groupGoalMark, false],
    ['a member on a yes/no goal marked', 'goal', 'goal1', { markedByMe: true }, { onMarkGoal: mark }, () => ResourceString.groupGoalUnmark, false],
    ['a member on a goal without a mark action', 'goal', 'goal1', { markedByMe: true }, {}, null, false],
    ['a pending viewer', 'task', 't1', { role: 'pending' }, {}, () => ResourceString.groupRequested, true],
    ['a guest', 'goal', 'goal1', { role: 'guest' }, {}, () => ResourceString.groupJoin, false],
  ])('%s', async (_name, kind, id, setup, props, label, disabled) => {
    await openItem(kind, id, setup, props);
    // A null label stands for no button at all, so the row's disabled value is not looked at.
    if (label === null) {
      expect(action()).toBeNull();
      return;
    }
    expect(actionLabel()).toBe(label());
    expect(actionDisabled()).toBe(disabled);
  });

  it('marks a task through the group, ignores a second tap while it runs and reports a refusal', async () => {
    const snack = jest.spyOn(TvlSnack, 'show').mockImplementation(() => undefined);
    await openItem('task', 't1');
    await act(async () => fireEvent.press(action()!));
    expect(screen.getByTestId('group-item-busy')).toBeTruthy();
    // The first toggle is still unanswered here, so this press must not reach the remote: one open
    // call is expected, not two.
    await act(async () => fireEvent.press(action()!));
    expect(remote.open('toggleTaskMine')).toHaveLength(1);
    // The refusal makes the action return false, which has to show the connection message, end the
    // busy state and leave the label at "done", as the task was never toggled.
    await act(() => remote.answer('toggleTaskMine', false));
    expect(snack).toHaveBeenCalledWith(ResourceString.errorConnection, expect.anything());
    expect(screen.queryByTestId('group-item-busy')).toBeNull();
    expect(actionLabel()).toBe(ResourceString.groupTaskDone);
  });

  it.each([
    ['a public group is joined', 'public', 'joinGroup', 'requestJoin'],
    ['a private group is asked to join', 'private', 'requestJoin', 'joinGroup'],
  ] as const)('%s', async (_name, vis, asked, notAsked) => {
    const snack = jest.spyOn(TvlSnack, 'show').mockImplementation(() => undefined);
    await openItem('habit', 'h1', { role: 'guest', vis });
    await act(async () => fireEvent.press(action()!));
    expect(remote.open(asked)).toHaveLength(1);
    expect(remote.open(notAsked)).toHaveLength(0);
    // The two calls refuse in different shapes: joining answers null and requesting answers false.
    // The page has to turn both into the same connection message.
    await act(() => remote.answer(asked, vis === 'public' ? null : false));
    expect(snack).toHaveBeenCalledWith(ResourceString.errorConnection, expect.anything());
  });

  it('awaits the goal mark and counts it a success', async () => {
    const snack = jest.spyOn(TvlSnack, 'show').mockImplementation(() => undefined);
    // Replaced by the promise's own resolver when the page calls `onMarkGoal`, so the test decides
    // when the mark ends.
    let finish: () => void = () => undefined;
    const onMarkGoal = jest.fn(() => new Promise<void>((r) => (finish = r)));
    await openItem('goal', 'goal1', {}, { onMarkGoal });
    await act(async () => fireEvent.press(action()!));
    expect(onMarkGoal).toHaveBeenCalledWith(cubit.state.teamGoals[0]);
    expect(screen.getByTestId('group-item-busy')).toBeTruthy();
    // The promise resolves with undefined, so this shows that completing is enough; the page does
    // not look at the value.
    await act(async () => finish());
    expect(screen.queryByTestId('group-item-busy')).toBeNull();
    expect(snack).not.toHaveBeenCalled();
  });
});

describe('taking the habit', () => {
  it('adds a copy linked to the group habit with its steps link, then closes and hands over its id', async () => {
    const { habits, close, onAdopted } = await openItem('habit', 'h1');
    await act(async () => fireEvent.press(action()!));
    expect(habits.add).toHaveBeenCalledTimes(1);
    // `add` is typed without parameters here, so its recorded arguments need a cast. The fifth
    // one, index 4, holds the links to the group and its habit.
    const options = habits.add.mock.calls[0] as unknown as [string, number[], string, string, Record<string, unknown>];
    expect(options[4]).toMatchObject({ teamId: 'g1', teamHabitId: 'h1', health: expect.objectContaining({ metric: 'steps', target: 5000, baseline: 0 }) });
    expect(onAdopted).toHaveBeenCalledWith('p-new');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('returns the copy the user already has without adding one', async () => {
    // The name differs from the group habit's, so the match has to come from `teamHabitId` being
    // `h1`.
    const mine = new Habit({ id: 'p-old', name: 'Бег', emoji: '🏃', teamHabitId: 'h1' });
    const { habits, onAdopted } = await openItem('habit', 'h1', { copies: [mine] });
    await act(async () => fireEvent.press(action()!));
    expect(habits.add).not.toHaveBeenCalled();
    expect(onAdopted).toHaveBeenCalledWith('p-old');
  });

  it('stays, no longer busy, with the connection message when the habit cannot be saved', async () => {
    const snack = jest.spyOn(TvlSnack, 'show').mockImplementation(() => undefined);
    // Takes over the pending promise's reject function, which keeps the save open until the test
    // fails it.
    let refuse: (e: Error) => void = () => undefined;
    const { habits, close, onAdopted } = await openItem('habit', 'h1', {
      add: () => new Promise<Habit>((_r, reject) => (refuse = reject)),
    });
    await act(async () => fireEvent.press(action()!));
    // Pressed while the first save is pending; a second `add` would leave the user with two
    // copies.
    await act(async () => fireEvent.press(action()!));
    expect(habits.add).toHaveBeenCalledTimes(1);
    await act(async () => refuse(new Error('Account changed before the habit was saved')));
    expect(snack).toHaveBeenCalledWith(ResourceString.errorConnection, expect.anything());
    expect(screen.queryByTestId('group-item-busy')).toBeNull();
    // The lock must be released after a failure, otherwise the user could not try again.
    expect(actionDisabled()).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(onAdopted).not.toHaveBeenCalled();
  });

  it('stays and says in words it is not available, adding nothing, when the group habit does not read', async () => {
    const snack = jest.spyOn(TvlSnack, 'show').mockImplementation(() => undefined);
    // Another version wrote the alert's amount as a text.
    const otherForm = new GroupHabit({ id: 'h1', name: 'Пробежка', emoji: '🏃', data: { alerts: [{ amount: 'two', unit: 'hour' }] } });
    const { habits, close, onAdopted } = await openItem('habit', 'h1', { habits: [otherForm] });
    await act(async () => fireEvent.press(action()!));
    expect(habits.add).not.toHaveBeenCalled();
    // Comparing the whole list proves that one message was shown, and that it is the refusal, not
    // the connection error used for a failed save.
    expect(snack.mock.calls.map((c) => c[0])).toEqual([ResourceString.groupActionRefused]);
    expect(actionDisabled()).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(onAdopted).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  it('shows the edit button only when editing is offered, and counts every member for an item shown to all', async () => {
    const onEdit = jest.fn();
    // Three members and a task that names no audience, so the chip has to count 3.
    const { pushed } = await openItem('task', 't1', {
      members: [pageMember('me', 'member', true), pageMember('owner', 'owner'), pageMember('u3')],
    }, { onEdit });
    fireEvent.press(screen.getByTestId('group-item-edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('group-item-audience-chip')).toHaveTextContent(ResourceString.groupMembersCount(3));
    fireEvent.press(screen.getByTestId('group-item-audience-chip'));
    expect(pushed.map((r) => r.name)).toEqual([GroupMembersRoute.routeName]);
    // Removes the first page so that its edit button cannot be found by the query that expects
    // none.
    screen.unmount();
    await openItem('task', 't1');
    expect(screen.queryByTestId('group-item-edit')).toBeNull();
  });

  it('tapping the group line closes the page', async () => {
    const { close } = await openItem('habit', 'h1');
    // Anchored at the end only, so text drawn ahead of the name, such as an avatar's, does not
    // break the match.
    expect(screen.getByTestId('group-item-group')).toHaveTextContent(/Runners$/);
    fireEvent.press(screen.getByTestId('group-item-group'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes itself once, after the frame, when its item leaves the group state', async () => {
    // Collects frame callbacks instead of running them, so the test can look at the page between
    // the state change and the frame. `push` returns the new length, which serves as the numeric
    // handle.
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const { close } = await openItem('task', 't1');
    await act(async () => cubit.emit(cubit.state.copyWith({ tasks: new GroupTasksPage(2, []) })));
    expect(screen.getByTestId('group-item-empty')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    // `splice(0)` empties the queue while running it, so the later length check counts just the
    // requests made afterwards.
    await act(async () => frames.splice(0).forEach((cb) => cb(0)));
    expect(close).toHaveBeenCalledTimes(1);
    // A new tasks object without the item renders the page again while it is still gone; no
    // further frame may be asked for and `close` stays at one call.
    await act(async () => cubit.emit(cubit.state.copyWith({ tasks: new GroupTasksPage(1, []) })));
    expect(frames).toHaveLength(0);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('GroupItemPage.show', () => {
  it("pushes the page on the opener's holder and, after adopting, opens the own habit once the page has gone", async () => {
    await loadGroup();
    const pushed: AnyRoute[] = [];
    // Set when the item route is pushed; calling it ends that push the way a closing page would.
    let closed: (adopted?: string) => void = () => undefined;
    const navigator = {
      push: jest.fn((route: AnyRoute) => {
        pushed.push(route);
        // The item route stays open until `closed` is called, while another push, here the own
        // habit's, resolves at once.
        return route.name === GroupItemRoute.routeName ? new Promise<string | undefined>((r) => (closed = r)) : Promise.resolve(undefined);
      }),
    };
    // Supplies just what `show` reads: the cubit, the navigator and a `mounted` that says the
    // opener is still there.
    const ctx = { cubit, navigator, scope: null, mounted: () => true } as unknown as GroupContentContext;
    const shown = GroupItemPage.show(ctx, 'h1', 'habit');
    await act(async () => undefined);
    const args = pushed[0]?.args;
    // Narrows the type for the lines below and stops with a clear message if nothing was pushed.
    if (!(args instanceof GroupItemRouteArgs)) throw new Error('no item page pushed');
    expect(args).toMatchObject({ groupId: cubit.groupId, kind: 'habit', itemId: 'h1', holder: cubit });
    const habits = ownHabits([]);
    // As the page table does: the route closes with the habit adopted.
    let adopted: string | undefined;
    // `close` reads `adopted` when it is called, so this works because the page calls `onAdopted`
    // first: `p-new` is stored, then resolves the push that `show` awaits.
    const page = (
      <GroupItemPage kind="habit" id={args.itemId} close={() => closed(adopted)} onAdopted={(id) => (adopted = id)} />
    );
    await renderGroupPage(cubit, <CubitScope lookup={(t) => (t === HabitsCubit ? (habits as never) : undefined)}>{page}</CubitScope>);
    await act(async () => fireEvent.press(action()!));
    // Waits for `show` itself, so the second push has been made when the route order is checked.
    await act(() => shown);
    expect(pushed.map((r) => r.name)).toEqual([GroupItemRoute.routeName, HabitDetailRoute.routeName]);
    expect(pushed[1]?.args).toMatchObject({ habitId: 'p-new' });
  });
});
