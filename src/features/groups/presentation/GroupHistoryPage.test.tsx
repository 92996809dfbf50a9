/*
 * Exercises the history page with a real GroupCubit on top of a fake remote: how many days it asks
 * for, which runs it lists and whom it locks out. openAs loads the group data first and then stubs
 * loadHistory, so tests read the requested day count from the spy while the list is drawn from
 * logs and activity already in the state. Menu and date choices are simulated by stubbing the
 * widgets' show functions. The remote and cubit variables are shared and replaced by each openAs
 * call.
 */
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tvlDayKeyOffset, tvlDaysBack } from '../../../core/date/tvlDayKeys';
import { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupMember } from '../../../data/models/GroupMember';
import type { GroupRole } from '../../../data/models/GroupRole';
import { TimePoint } from '../../../data/models/parseTime';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlDateRangeSheet } from '../../../widgets/calendar/TvlDateRangeSheet';
import { TvlFloatingMenu } from '../../../widgets/menus/TvlFloatingMenu';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import {
  fullActivity,
  landPageLoad,
  membership,
  pageGroup,
} from '../../../../test/groups/groupPageFixture';
import { renderGroupPage } from '../../../../test/groups/renderGroupPage';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupHistoryPage } from './GroupHistoryPage';

let remote: FakeGroupsRemote;
let cubit: GroupCubit;

// The expected day titles are formatted in Russian, so the locale has to be in place before the
// first render.
beforeAll(() => loadKitLocale('ru-RU'));
afterEach(async () => {
  // The optional call covers a test that fails before openAs has created a cubit.
  await cubit?.close();
  // Undoes the stubbed menu and date sheet, so one test's choice can't leak into the next.
  jest.restoreAllMocks();
});

// Runs on today, yesterday and ten days ago; stretching on today only. Today's marks come
// with the day activity.
const logs = () =>
  new Map([
    [tvlDayKeyOffset(1), new Map([['h1', new Set(['me'])]])],
    [tvlDayKeyOffset(10), new Map([['h1', new Set(['o'])]])],
  ]);

async function openAs(role: GroupRole = 'member') {
  remote = new FakeGroupsRemote();
  cubit = new GroupCubit(remote, 'g1', new ObservableCounter());
  // The group is 20 days old, which keeps the run of ten days ago within its lifetime.
  await landPageLoad(remote, {
    group: pageGroup({ createdAt: TimePoint.fromDate(tvlDaysBack(20)), vis: 'public' }),
    membership: membership(role),
    members: [
      new GroupMember({ userId: 'me', name: 'Я', role, isMe: true }),
      new GroupMember({ userId: 'o', name: 'Олег', role: 'owner' }),
    ],
    habits: [
      new GroupHabit({ id: 'h1', name: 'Пробежка', emoji: '🏃' }),
      new GroupHabit({ id: 'h2', name: 'Растяжка', emoji: '🧘' }),
    ],
    logs: logs(),
    activity: fullActivity([
      ['habit', 'h1', 'me'],
      ['habit', 'h1', 'o'],
      ['habit', 'h2', 'o'],
    ]),
  });
  // The order matters: the stub goes in after the page data has landed and before the render,
  // because the page calls loadHistory as soon as it mounts.
  const loadHistory = jest.spyOn(cubit, 'loadHistory').mockResolvedValue();
  await renderGroupPage(cubit, <GroupHistoryPage onClose={jest.fn()} />);
  return loadHistory;
}

/**
 * Counts rows by title. A habit has one row per day on which it was done, however many members did
 * it.
 */
const titles = (name: string) => screen.queryAllByText(name).length;

describe('GroupHistoryPage', () => {
  it('loads the days since creation and titles today and yesterday', async () => {
    const loadHistory = await openAs();
    // 20 days back plus today makes 21.
    expect(loadHistory).toHaveBeenCalledWith(21);
    const d = (n: number) => format(tvlDaysBack(n), 'd MMM', { locale: ru });
    expect(screen.getByText(`${ResourceString.chatFilesToday}, ${d(0)}`)).toBeTruthy();
    expect(screen.getByText(`${ResourceString.chatFilesYesterday}, ${d(1)}`)).toBeTruthy();
    expect(screen.getByText(d(10))).toBeTruthy();
    expect(titles('Пробежка')).toBe(3);
  });

  // The runs were today, yesterday and ten days ago. A week reaches only the first two, while a
  // month and a year cover all three.
  it.each([
    ['week', 7, 2],
    ['month', 31, 3],
    ['year', 366, 3],
  ] as const)('the %s period loads %i days and lists %i runs', async (period, days, runs) => {
    const loadHistory = await openAs();
    jest.spyOn(TvlFloatingMenu, 'show').mockResolvedValue(period as never);
    // The async act lets the stubbed menu promise resolve and the resulting state updates land
    // before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('group-history-actions-second')));
    expect(loadHistory).toHaveBeenLastCalledWith(days);
    expect(titles('Пробежка')).toBe(runs);
  });

  // The load is capped at 366 days although the range starts earlier. The range ends yesterday, so
  // today's run drops out, leaving 2 of 3, and stretching, done only today, disappears.
  it('a custom range starting 400 days ago loads 366 days and shows only its days', async () => {
    const loadHistory = await openAs();
    jest.spyOn(TvlFloatingMenu, 'show').mockResolvedValue('custom' as never);
    jest
      .spyOn(TvlDateRangeSheet, 'show')
      .mockResolvedValue({ start: tvlDaysBack(400), end: tvlDaysBack(1) });
    await act(async () => fireEvent.press(screen.getByTestId('group-history-actions-second')));
    expect(loadHistory).toHaveBeenLastCalledWith(366);
    expect(titles('Пробежка')).toBe(2);
    expect(titles('Растяжка')).toBe(0);
  });

  it('a new order loads nothing', async () => {
    const loadHistory = await openAs();
    jest.spyOn(TvlFloatingMenu, 'show').mockResolvedValue('oldest' as never);
    await act(async () => fireEvent.press(screen.getByTestId('group-history-actions-second')));
    // The single call is the one made on mount.
    expect(loadHistory).toHaveBeenCalledTimes(1);
  });

  it('searches by name regardless of case, and closing the search shows all again', async () => {
    await openAs();
    fireEvent.press(screen.getByTestId('group-history-actions-first'));
    // The spaces around the text check that the search ignores them, besides the change of case.
    fireEvent.changeText(screen.getByTestId('chat-search-input'), ' РАСТ ');
    expect(titles('Растяжка')).toBe(1);
    expect(titles('Пробежка')).toBe(0);
    fireEvent.changeText(screen.getByTestId('chat-search-input'), 'zzz');
    expect(screen.getByText(ResourceString.historyEmpty)).toBeTruthy();
    // The same toolbar button that opened the search closes it, and this must clear the text as
    // well, or the list would stay empty.
    fireEvent.press(screen.getByTestId('group-history-actions-first'));
    expect(titles('Пробежка')).toBe(3);
  });

  it('the goals tab is always empty', async () => {
    await openAs();
    // Tabs are numbered from 0, so 3 is the goals tab.
    fireEvent.press(screen.getByTestId('group-history-tabs-3'));
    expect(screen.getByText(ResourceString.historyGoalsEmpty)).toBeTruthy();
    expect(titles('Пробежка')).toBe(0);
  });

  // A guest is offered the join button, while a pending viewer sees that the request is already
  // made.
  it.each([
    ['guest', 'group-history-join'],
    ['pending', 'group-history-requested'],
  ] as const)('locks a %s out, without the toolbar', async (role, button) => {
    await openAs(role);
    expect(screen.getByText(ResourceString.groupHistoryLockedTitle)).toBeTruthy();
    expect(screen.getByTestId(button)).toBeTruthy();
    expect(screen.queryByTestId('group-history-actions')).toBeNull();
  });
});
