/*
 * Drives the calendar sheet through a real GroupCubit over a fake remote, with the clock held at
 * one Wednesday so that day keys and history lengths are fixed numbers. Each test calls openSheet,
 * which lands the page's own load first and then opens the sheet from a small component inside the
 * cubit's scope. After that the tests press controls, release the remote's answers in a chosen
 * order, and check both the drawn texts and the calls the remote recorded. The remote and cubit
 * variables are shared and replaced by each openSheet call.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { GroupHabit } from '../../../data/models/GroupHabit';
import type { GroupRole } from '../../../data/models/GroupRole';
import { GroupTask, GroupTasksPage } from '../../../data/models/GroupTask';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { CubitScope } from '../../../lib/cubit';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { fullActivity, GROUP_ID, landPageLoad, membership, pageMember } from '../../../../test/groups/groupPageFixture';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupCalendarSheet } from './GroupCalendarSheet';
import { press } from '../../../../test/press';

// Wednesday 16 December 2026; its Monday-first week runs 14..20 December.
const NOW = new Date(2026, 11, 16, 12, 0);
/**
 * The day key of NOW. The two must change together, as the task's date and the expected activity
 * calls use this key while the sheet works its own out of the clock.
 */
const TODAY = '2026-12-16';

let remote: FakeGroupsRemote;
let cubit: GroupCubit;

beforeAll(() => loadKitLocale('ru-RU'));
beforeEach(() => {
  // The date is faked so that "today" is the 16th for the cubit and the sheet alike. nextTick and
  // queueMicrotask stay real, so work queued through them still runs while the faked clock stands
  // still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask'] });
});
afterEach(async () => {
  // The optional call covers a test that fails before openSheet has made a cubit. Closing comes
  // before the real timers return, so the cubit ends under the same clock it ran on.
  await cubit?.close();
  jest.useRealTimers();
});

/**
 * An audience of 2 is the second number in the row's label: with the owner's one mark today the
 * row reads "1 из 2", and on a day without marks "0 из 2".
 */
const habit = new GroupHabit({ id: 'h1', name: 'Пробежка', emoji: '🏃', audience: 2 });
const task = new GroupTask({ id: 't1', text: 'Купить мяч', data: { date: TODAY } });

interface Open {
  role?: GroupRole;
  day?: Date;
  dayView?: boolean;
  content?: boolean;
}

/**
 * Builds the cubit, lands the page's load and leaves the sheet open. The defaults are a member on
 * today in calendar mode, with one habit, one task and the owner's mark on that habit.
 */
async function openSheet({ role = 'member', day = NOW, dayView = false, content = true }: Open = {}) {
  remote = new FakeGroupsRemote();
  cubit = new GroupCubit(remote, GROUP_ID, new ObservableCounter());
  // Guests and pending users have no row of their own in the members list; for them the fixture
  // lists just the owner.
  const member = role === 'owner' || role === 'admin' || role === 'member';
  await act(() =>
    landPageLoad(remote, {
      membership: membership(role),
      members: member ? [pageMember('me', role, true), pageMember('owner', 'owner')] : [pageMember('owner', 'owner')],
      habits: content ? [habit] : [],
      tasks: new GroupTasksPage(2, content ? [task] : []),
      activity: fullActivity([['habit', 'h1', 'owner']]),
    }),
  );
  // Filled in while Opener renders, which is why it is declared as surely assigned; it can be used
  // only after renderInKit below.
  let overlay!: TvlOverlayOpeners;
  function Opener() {
    overlay = useTvlOverlay();
    return null;
  }
  // The sheet takes its cubit from the opener's scope, so Opener has to sit inside this
  // CubitScope. Without it show would log a skip and open nothing.
  renderInKit(
    <CubitScope lookup={(t) => (t === GroupCubit ? cubit : undefined)}>
      <Opener />
    </CubitScope>,
  );
  const onHabit = jest.fn();
  const onTask = jest.fn();
  let closed: Promise<void> = Promise.resolve();
  // The promise is stored and not returned from the callback. act waits for a returned promise,
  // and this one settles only when the sheet has closed, so the test would hang here.
  await act(async () => {
    closed = GroupCalendarSheet.show({ overlay, day, dayView, onHabit, onTask });
  });
  return { onHabit, onTask, closed: () => closed };
}

const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Lists the day counts of the history reads in the order they were asked. A logsRange call without
 * a second argument is not one of them and is left out.
 */
const historyAsks = () => remote.calls.filter((c) => c.name === 'logsRange' && c.args[1] !== undefined).map((c) => (c.args[1] as { days: number }).days);
const activityAsks = () => remote.calls.filter((c) => c.name === 'dayActivity').map((c) => c.args[1]);

describe('GroupCalendarSheet', () => {
  // The week line counts from Monday 14 December as cell 0, so Wednesday the 16th is cell 2 and
  // the next day cell 3.
  it('opened on today in day mode: the Monday-first week with today chosen, the held activity, then tomorrow', async () => {
    await openSheet({ dayView: true });
    // Today is the holder's own activity: read once by the page's load, not again for the sheet.
    expect(activityAsks()).toEqual([TODAY]);
    expect(text('group-calendar-title')).toBe('16 декабря');
    expect(screen.getByTestId('home-week-cell-2')).toBeSelected();
    expect(screen.getByTestId('group-day-activity-people')).toBeTruthy();
    // From 1 December: 15 days back, and two more so the first day is surely held.
    expect(historyAsks()).toEqual([17]);

    await press('group-calendar-next');
    expect(text('group-calendar-title')).toBe('17 декабря');
    expect(screen.getByTestId('home-week-cell-3')).toBeSelected();
    // A future day is answered as empty and ready without asking the server.
    expect(activityAsks()).toEqual([TODAY]);
    expect(screen.getByTestId('group-day-activity-people')).toBeTruthy();
    expect(screen.getByTestId('group-calendar-habit-h1').props.accessibilityLabel).toContain('0 из 2');
  });

  // Selecting the 9th starts a newer read while the one for the 10th is still open. The late
  // answer for the 10th must leave the 9th loading, and a null answer for the 9th must turn into
  // the retry state, not an endless wait.
  it("drops an answer overtaken by another day, shows an absent one as failed, and retries it", async () => {
    await openSheet({ day: new Date(2026, 11, 10) });
    expect(activityAsks()).toContain('2026-12-10');
    await press('group-calendar-day-2026-12-09');
    expect(text('group-calendar-day-title')).toBe('среда, 9 декабря');
    await act(() => remote.answerWhere('dayActivity', (a) => a[1] === '2026-12-10', fullActivity([['habit', 'h1', 'owner']], '2026-12-10')));
    expect(screen.getByTestId('group-day-activity-status')).toBeTruthy();
    await act(() => remote.answerWhere('dayActivity', (a) => a[1] === '2026-12-09', null));
    expect(screen.getByTestId('group-day-activity-retry')).toBeTruthy();
    await press('group-day-activity-retry');
    await act(() => remote.answerWhere('dayActivity', (a) => a[1] === '2026-12-09', fullActivity([['habit', 'h1', 'owner']], '2026-12-09')));
    expect(screen.getByTestId('group-day-activity-people')).toBeTruthy();
    expect(screen.queryByTestId('group-day-activity-retry')).toBeNull();
  });

  // The emitted role changes the cubit's activity scope, which the sheet's subscription notices.
  // It starts a second read of the same day, so two answers for 10 December are given here: the
  // first must change nothing, the second must be shown.
  it('a role change while a read runs drops it and reads the day again', async () => {
    await openSheet({ day: new Date(2026, 11, 10) });
    const group = cubit.state.group;
    if (!group) throw new Error('no group');
    await act(async () => cubit.emit(cubit.state.copyWith({ group: group.copyWith({ myRole: 'admin' }) })));
    // The holder answers the older read with nothing, as it was asked for another role.
    await act(() => remote.answerWhere('dayActivity', (a) => a[1] === '2026-12-10', fullActivity([], '2026-12-10')));
    expect(screen.queryByTestId('group-day-activity-retry')).toBeNull();
    expect(screen.getByTestId('group-day-activity-status')).toBeTruthy();
    await act(() => remote.answerWhere('dayActivity', (a) => a[1] === '2026-12-10', fullActivity([['habit', 'h1', 'owner']], '2026-12-10')));
    expect(screen.getByTestId('group-day-activity-people')).toBeTruthy();
  });

  it('in calendar mode the chevrons page months only; months after tomorrow read no history', async () => {
    await openSheet();
    expect(historyAsks()).toEqual([17]);
    // Settles the December history read before paging on, so the counts below come from the
    // presses alone.
    await act(() => remote.answerWhere('logsRange', (a) => a[1] !== undefined, new Map()));
    await press('group-calendar-next');
    expect(text('group-calendar-title')).toBe('январь 2027');
    expect(text('group-calendar-day-title')).toBe('среда, 16 декабря');
    // Tapping a day selects it even in a month that was paged to. The 5th of January is after
    // tomorrow, so history is still not asked for.
    await press('group-calendar-day-2027-01-05');
    expect(text('group-calendar-day-title')).toBe('вторник, 5 января');
    expect(historyAsks()).toEqual([17]);
    // The first step back lands on December, whose 17 days were already read, so it adds no call.
    // The second lands on November: 45 days from 1 November to 16 December, and the same two
    // extra, make 47.
    await press('group-calendar-previous');
    await press('group-calendar-previous');
    expect(text('group-calendar-title')).toBe('ноябрь 2026');
    // 1 November to 16 December.
    expect(historyAsks()).toEqual([17, 47]);
  });

  it('a tapped habit or task closes the sheet, then goes to its callback', async () => {
    const { onHabit, onTask, closed } = await openSheet();
    expect(screen.getByTestId('group-calendar-habit-h1').props.accessibilityLabel).toContain('1 из 2');
    await press('group-calendar-habit-h1-body');
    // The callback runs after the sheet's promise has settled, so the test waits for the close
    // before it looks at onHabit.
    await act(() => closed());
    expect(screen.queryByTestId('group-calendar-sheet')).toBeNull();
    expect(onHabit).toHaveBeenCalledWith(expect.objectContaining({ id: 'h1' }));

    // openSheet is about to replace the shared cubit, and afterEach closes just the last one, so
    // the first is closed by hand.
    await act(async () => {
      await cubit.close();
    });
    const second = await openSheet();
    await press('group-calendar-task-t1-body');
    await act(() => second.closed());
    expect(second.onTask).toHaveBeenCalledWith(expect.objectContaining({ id: 't1' }));
    expect(onTask).not.toHaveBeenCalled();
  });

  // Each case gives a name, a role, whether the group has items, and whether the empty-day text is
  // expected. Guests and pending users get items in the data on purpose: neither the rows nor a
  // claim that the day is empty may appear, while the grid is still drawn.
  it.each([
    ['a guest sees no items and no empty-day text', 'guest', true, false],
    ['a pending member neither', 'pending', true, false],
    ['a member with nothing that day sees the empty-day text', 'member', false, true],
  ] as const)('%s', async (_name, role, content, empty) => {
    await openSheet({ role, content });
    expect(screen.getByTestId('calendar-grid')).toBeTruthy();
    expect(screen.queryByTestId('group-calendar-habits')).toBeNull();
    expect(screen.queryByText('На этот день ничего не запланировано') !== null).toBe(empty);
  });

  it('reads its own texts in English outside Russian', async () => {
    await loadKitLocale('en-US');
    // The locale is shared by the whole test file, so Russian is put back even when an expectation
    // fails; later tests would otherwise read English texts.
    try {
      await openSheet({ content: false, dayView: true });
      expect(screen.getByText('Calendar')).toBeTruthy();
      expect(screen.getByText('Day')).toBeTruthy();
      expect(text('group-calendar-title')).toBe('16 December');
      expect(screen.getByText('Nothing scheduled for this day')).toBeTruthy();
      expect(screen.getByTestId('group-calendar-next').props.accessibilityLabel).toBe('Next');
    } finally {
      await loadKitLocale('ru-RU');
    }
  });
});
