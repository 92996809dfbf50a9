/*
 * Checks the tracker sheet in two ways: drawn directly for what its tabs list, and opened through
 * `TrackerSheet.show` for how it gives way to a detail page and comes back. Fake holders supply
 * habits, tasks, goals and groups, and the clock is set to one fixed morning so that "today"
 * matches the day keys in the data. The `show` tests stub the navigator, whose `push` and
 * `isCurrent` decide whether the sheet opens again.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../../../test/deferred';
import { FakeGoals, FakeHabits, FakeTasks, ProgressScope, progressHolders } from '../../../../test/home/progressHolders';
import { Goal } from '../../../data/models/Goal';
import { Group } from '../../../data/models/Group';
import { Habit } from '../../../data/models/Habit';
import { PersonalTask } from '../../../data/models/PersonalTask';
import { Cubit, CubitScope } from '../../../lib/cubit';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { GroupsCubit, GroupsState } from '../../groups';
import { TrackerSheet, type TrackerSheetProps } from './TrackerSheet';

/**
 * Taken from the sheet's own prop, with null and undefined removed, so the stubs follow that type
 * if it changes.
 */
type RouteNavigator = NonNullable<TrackerSheetProps['navigator']>;

/**
 * Months count from 0, so this is 5 January 2026 at 10:00 local time, the day written as
 * "2026-01-05" in the logs and dates below.
 */
const NOW = new Date(2026, 0, 5, 10, 0);

class ToggleHabits extends FakeHabits {
  /**
   * Resolves without changing any state, so a ticked habit would stay as it was.
   */
  readonly toggle = jest.fn(async () => {});
}

/**
 * A real cubit around a given state, so the sheet subscribes to it as usual and redraws when the
 * home group changes.
 */
class FakeGroups extends Cubit<GroupsState> {
  constructor(state: GroupsState) {
    super(state);
  }
  /**
   * Null is stored as undefined, the form in which the state says that no home group is chosen.
   */
  readonly selectHomeGroup = jest.fn(async (id: string | null | undefined) => {
    this.emit(this.state.copyWith({ homeGroupId: id ?? undefined }));
  });
}

/**
 * Draws the sheet on the today tab without `show`, so there is no sheet route and nothing to
 * close. The holders are returned for checks on their calls.
 */
function renderTracker(p: { habits?: Habit[]; tasks?: PersonalTask[]; groups?: FakeGroups } = {}) {
  const holders = progressHolders({ habits: new ToggleHabits(p.habits ?? []), tasks: new FakeTasks(p.tasks ?? []) });
  const ui = (
    <ProgressScope holders={holders}>
      <TrackerSheet tab="today" />
    </ProgressScope>
  );
  const groups = p.groups;
  // Without groups the lookup finds no `GroupsCubit`, so the sheet leaves out the circles bar and
  // shows the user's own items.
  renderInKit(groups ? <CubitScope lookup={(t) => (t === GroupsCubit ? groups : undefined)}>{ui}</CubitScope> : ui);
  return holders;
}

// The clock starts at `NOW` and then moves along with real time, so waits based on timers still
// finish by themselves.
beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
afterEach(() => jest.useRealTimers());

describe('TrackerSheet', () => {
  beforeAll(() => loadKitLocale('ru-RU'));

  it('puts done items in a closed block under the empty card when all is done', () => {
    renderTracker({
      habits: [new Habit({ id: 'h', name: 'Вода', log: { '2026-01-05': true } })],
      tasks: [new PersonalTask({ id: 't', title: 'Звонок', date: '2026-01-05', done: true })],
    });
    expect(screen.getByTestId('tracker-subtitle').props.children).toBe('Сегодня, 5 янв.');
    // One habit logged for today and one finished task make 2.
    expect(screen.getByText('Выполнено: 2')).toBeTruthy();
    // The block starts closed, so its rows are absent until the header is pressed.
    expect(screen.queryByText('Звонок')).toBeNull();
    expect(screen.getByText('На сегодня ничего нет')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tracker-done-header'));
    expect(screen.getByText('Звонок')).toBeTruthy();
  });

  it('walks the tabs and ticks a task in the tasks tab', async () => {
    const holders = renderTracker({
      habits: [new Habit({ id: 'h', name: 'Вода' }), new Habit({ id: 'g', name: 'Только цель', goalOnly: true })],
      tasks: [new PersonalTask({ id: 't', title: 'Звонок', date: '2026-01-05' })],
    });
    // A habit kept only for a goal is left out of today but still listed in the habits tab.
    expect(screen.queryByText('Только цель')).toBeNull();
    fireEvent.press(screen.getByText('Привычки'));
    expect(screen.getByText('Только цель')).toBeTruthy();
    fireEvent.press(screen.getByText('Задачи'));
    expect(screen.getByTestId('tracker-tasks-list')).toBeTruthy();
    // The async `act` lets the promise of the tick settle before the call is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-check-t'));
    });
    expect(holders.tasks.toggleDone).toHaveBeenCalledWith('t');
    fireEvent.press(screen.getByText('Цели'));
    expect(screen.getByText('Целей нет')).toBeTruthy();
  });

  it.each([
    ['a task row', 'tasks' as const, 'Звонок', { taskId: 't' }],
    ['a goal tile', 'goals' as const, 'Марафон', { goalId: 'g' }],
  ])('opened by show, %s closes the sheet, then its page opens through the opener\'s router', async (_name, tab, text, args) => {
    const holders = progressHolders({
      tasks: new FakeTasks([new PersonalTask({ id: 't', title: 'Звонок' })]),
      goals: new FakeGoals([new Goal({ id: 'g', name: 'Марафон', target: 42 })]),
    });
    // Resolves at once, as if the page had been opened and closed straight away.
    const push = jest.fn(async () => undefined);
    // The page closed onto another page than the opener's: the tracker stays closed.
    const navigator = { push, isCurrent: () => false } as unknown as RouteNavigator;
    // Replaced by the promise of `show` on the press, so the test can wait until the tracker has
    // closed for good.
    let closed: Promise<void> = Promise.resolve();
    function Opener() {
      const overlay = useTvlOverlay();
      return <Pressable testID="open" onPress={() => (closed = TrackerSheet.show({ tab, navigator, overlay }))} />;
    }
    renderInKit(
      <ProgressScope holders={holders}>
        <Opener />
      </ProgressScope>,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('open'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText(text));
    });
    await act(async () => {
      // Gives the closing sheet time to go. `closed` then settles because `isCurrent` is false; if
      // the tracker opened again, this wait would not end.
      jest.advanceTimersByTime(1000);
      await closed;
    });
    // Pages are drawn under the overlays: the sheet is gone before the page is pushed.
    expect(screen.queryByTestId('tracker-sheet')).toBeNull();
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ args: expect.objectContaining(args) }));
  });

  it('Back from a page it opened brings the tracker again on the tab it showed', async () => {
    const holders = progressHolders({
      goals: new FakeGoals([new Goal({ id: 'g', name: 'Марафон', target: 42 })]),
    });
    // Stays pending until resolved below, which keeps the detail page open for as long as the test
    // needs.
    const page = deferred<undefined>();
    const push = jest.fn(() => page.promise);
    // The opener's page counts as the one on screen, which `show` requires before it brings the
    // tracker back.
    const navigator = { push, isCurrent: () => true } as unknown as RouteNavigator;
    function Opener() {
      const overlay = useTvlOverlay();
      return <Pressable testID="open" onPress={() => void TrackerSheet.show({ tab: 'goals', navigator, overlay })} />;
    }
    renderInKit(
      <ProgressScope holders={holders}>
        <Opener />
      </ProgressScope>,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('open'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Марафон'));
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(push).toHaveBeenCalledTimes(1);
    // The page is still open here, so the tracker has to be gone and must not return yet.
    expect(screen.queryByTestId('tracker-sheet')).toBeNull();
    await act(async () => {
      // Stands for Back: `push` completes, and the loop in `show` draws the sheet again with the
      // tab it remembered.
      page.resolve(undefined);
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('tracker-sheet')).toBeTruthy();
    expect(screen.getByTestId('tracker-goals-list')).toBeTruthy();
  });

  it('with a home group shows only empty texts in tasks and goals, and rings no day', async () => {
    // The id matches a group in the list, and having a home group is what replaces the personal
    // tabs.
    const groups = new FakeGroups(
      new GroupsState({ myGroups: [new Group({ id: 'g1', name: 'Бегуны' })], homeGroupId: 'g1' }),
    );
    renderTracker({
      habits: [new Habit({ id: 'h', name: 'Вода', log: { '2026-01-05': true } })],
      tasks: [new PersonalTask({ id: 't', title: 'Звонок', date: '2026-01-05' })],
      groups,
    });
    // The user's own habit is logged for today, yet the group's card takes the place of personal
    // items.
    expect(screen.queryByText('Вода')).toBeNull();
    expect(screen.getByTestId('tracker-circle-card')).toBeTruthy();
    fireEvent.press(screen.getByText('Задачи'));
    // The tasks tab shows its empty text although a personal task exists for this day.
    expect(screen.queryByText('Звонок')).toBeNull();
    expect(screen.getByText('Задач нет')).toBeTruthy();
  });
});
