/*
 * Renders the overview sheet over fake habits and tasks at a fixed moment and drives it by test
 * ids, checking what the user sees and which days the caller is told. The Russian group covers
 * stepping through months, weeks and days, the today pill and the streak. The English group covers
 * the balance page, kept scroll positions and the month wheels. Each group loads its locale first,
 * because the expected texts depend on it.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeHabits, FakeTasks, ProgressScope, progressHolders } from '../../../../test/home/progressHolders';
import { Habit } from '../../../data/models/Habit';
import { PersonalTask } from '../../../data/models/PersonalTask';
import { builtInLifeAreas } from '../../../data/remote/LifeArea';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { HomeOverviewSheet } from './HomeOverviewSheet';

/**
 * The last day of a month, so one step forward must cross into February, and a time other than
 * midnight, so the today test can tell the current moment from a bare date.
 */
const NOW = new Date(2026, 0, 31, 15, 20);

function renderSheet(options: { day?: Date; balance?: boolean } = {}) {
  const onDay = jest.fn();
  // The habit is marked on 29 and 30 January and the task is done on the 31st, which makes three
  // active days in a row up to now. The mark on 2 February lies in the future and must not count.
  const holders = progressHolders({
    habits: new FakeHabits([new Habit({ id: 'h1', name: 'Run', area: 'body', log: { '2026-01-29': true, '2026-01-30': true, '2026-02-02': true } })]),
    tasks: new FakeTasks([new PersonalTask({ id: 't1', title: 'Call', done: true, completedOn: '2026-01-31' })]),
  });
  renderInKit(
    <ProgressScope holders={holders}>
      <HomeOverviewSheet day={options.day ?? NOW} onDay={onDay} balance={options.balance} areas={builtInLifeAreas} />
    </ProgressScope>,
  );
  return onDay;
}

/**
 * Turns the recorded days into short keys without zero padding, such as 2026-1-24; getMonth counts
 * from 0, hence the 1 added.
 */
const dayKeys = (onDay: jest.Mock) => onDay.mock.calls.map(([d]: [Date]) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);

// The clock starts at the fixed moment but still moves along with real time, so asynchronous waits
// can finish.
beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeOverviewSheet in Russian', () => {
  beforeAll(() => loadKitLocale('ru-RU'));

  it('turns only the month in the month period', () => {
    // One step forward gives February and two steps back give December. The history stays on 31
    // January throughout, which shows that the month moved without the day.
    const onDay = renderSheet();
    fireEvent.press(screen.getByTestId('overview-next'));
    expect(screen.getByText('Февраль 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overview-previous'));
    fireEvent.press(screen.getByTestId('overview-previous'));
    expect(screen.getByText('Декабрь 2025')).toBeTruthy();
    expect(screen.getByTestId('day-history-2026-01-31')).toBeTruthy();
    expect(onDay).not.toHaveBeenCalled();
  });

  it('moves seven days in the week period and one in the day period, telling the caller', () => {
    const onDay = renderSheet();
    // Period 1 is the week and 0 the day: seven days back from the 31st gives the 24th, then one
    // day forward gives the 25th.
    fireEvent.press(screen.getByTestId('calendar-period-1'));
    fireEvent.press(screen.getByTestId('overview-previous'));
    fireEvent.press(screen.getByTestId('calendar-period-0'));
    fireEvent.press(screen.getByTestId('overview-next'));
    expect(dayKeys(onDay)).toEqual(['2026-1-24', '2026-1-25']);
    expect(screen.getByTestId('day-history-2026-01-25')).toBeTruthy();
  });

  it('rolls 31 January + 1 day over to 1 February, header included', () => {
    const onDay = renderSheet();
    fireEvent.press(screen.getByTestId('calendar-period-0'));
    fireEvent.press(screen.getByTestId('overview-next'));
    expect(dayKeys(onDay)).toEqual(['2026-2-1']);
    expect(screen.getByText('Февраль 2026')).toBeTruthy();
    expect(screen.getByText('воскресенье, 1 февраля')).toBeTruthy();
  });

  it('passes the current moment from the today pill', () => {
    // Opens on 3 November 2025, so the January header at the end can only come from the pill's
    // selection.
    const onDay = renderSheet({ day: new Date(2025, 10, 3) });
    fireEvent.press(screen.getByTestId('calendar-period-today'));
    const picked = onDay.mock.calls[0]?.[0] as Date;
    expect([picked.getHours(), picked.getMinutes()]).toEqual([15, 20]);
    expect(screen.getByText('Январь 2026')).toBeTruthy();
  });

  it('shows the streak of active days, future marks left out', () => {
    renderSheet();
    expect(screen.getByText('3 дн. · рекорд 3')).toBeTruthy();
  });
});

describe('HomeOverviewSheet in English', () => {
  beforeAll(() => loadKitLocale('en-US'));

  it('keeps each page and its scroll while the other shows', () => {
    // Replaced by a recorder, so the test can read the offset that the sheet asks to restore.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    renderSheet({ balance: true });
    // The sheet opens on the balance page, so the calendar's streak is rendered but hidden and is
    // found only with hidden elements included.
    expect(screen.getByText('3 days · best 3', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('overview-balance-bar-body'));
    // Stores an offset of 320 for the balance page; leaving the page and coming back must scroll
    // to that same value without animation and keep the picked area.
    fireEvent.scroll(screen.getByTestId('overview-balance-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 320 } } });
    fireEvent.press(screen.getByText('Calendar'));
    fireEvent.press(screen.getByText('Balance'));
    act(() => undefined);
    expect(screen.getByTestId('overview-balance-bar-body').props.accessibilityState).toEqual({ selected: true });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 320, animated: false });
  });

  it('picks an area for the balance rows and clears it when picked again', () => {
    renderSheet({ balance: true });
    expect(screen.getByText('All habits')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overview-balance-bar-body'));
    expect(screen.queryByText('All habits')).toBeNull();
    // Switching the diagram mode there and back must not lose the picked area; only the second
    // press on the same bar clears it.
    fireEvent.press(screen.getByTestId('overview-balance-mode'));
    expect(screen.queryByText('All habits')).toBeNull();
    fireEvent.press(screen.getByTestId('overview-balance-mode'));
    fireEvent.press(screen.getByTestId('overview-balance-bar-body'));
    expect(screen.getByText('All habits')).toBeTruthy();
  });

  it('turns the shown month from the month wheels without selecting a day', async () => {
    const onDay = renderSheet();
    fireEvent.press(screen.getByTestId('overview-month-title'));
    // Lets the popup's asynchronous opening finish before its wheel is looked up.
    await act(async () => {});
    act(() =>
      fireEvent(screen.getByTestId('month-year-picker-month'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      }),
    );
    // Hidden elements are included because the header being checked belongs to the sheet
    // underneath the popup.
    expect(screen.getByText('February 2026', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('day-history-2026-01-31', { includeHiddenElements: true })).toBeTruthy();
    expect(onDay).not.toHaveBeenCalled();
  });
});
