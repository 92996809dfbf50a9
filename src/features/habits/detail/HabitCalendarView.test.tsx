/*
 * Renders the calendar panel for made-up habits and reads it as a user would: state words from the
 * accessibility labels of day cells, the month title, and the blocks under the calendar. Days are
 * named by their distance from NOW, so a negative distance is a future day. The last group calls
 * the move function directly with fixed dates and draws nothing.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { habit, NOW, settle, withEngineClock } from '../../../../test/habits/habitEngineFakes';
import { tvlCalendarDate, tvlDayKeyOffset } from '../../../core/date/tvlDayKeys';
import { HabitSchedule } from '../../../data/models/HabitSchedule';
import type { Habit } from '../../../data/models/Habit';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { HabitCalendarView, habitCalendarMove } from './HabitCalendarView';

// Both apply to the whole file: the expected state words and month titles below are Russian, so
// the locale has to be loaded before the first render.
withEngineClock();
beforeAll(() => loadKitLocale('ru-RU'));

/**
 * The people slot stays empty, and the today block is a marker text whose presence tells that
 * today is selected. Without a second argument there are no detail rows.
 */
function show(h: Habit, details: React.ReactNode[] = []) {
  renderInKit(
    <HabitCalendarView
      habit={h}
      onClose={() => {}}
      onMenu={() => {}}
      menuKey={{ current: null }}
      details={details}
      people={null}
      today={<Text testID="today-block">today</Text>}
    />,
  );
}

/** The state word a day cell tells accessibility, `back` days before today. */
const status = (back: number) =>
  (screen.getByTestId(`habit-date-${tvlDayKeyOffset(back, NOW)}`).props.accessibilityLabel as string)
    .split(', ')
    .pop();

describe('HabitCalendarView', () => {
  it('reads a daily habit started three days ago and marked on its first day', () => {
    // The schedule starts on the marked day, so two days and one day back are scheduled but
    // unmarked and read as missed. Today is still open and tomorrow (-1) lies ahead, so both read
    // as scheduled.
    const start = tvlDayKeyOffset(3, NOW);
    show(habit('d', { schedule: new HabitSchedule({ startDate: start }), log: { [start]: true } }));
    expect([3, 2, 1, 0, -1].map(status)).toEqual([
      'выполнено',
      'пропущено',
      'пропущено',
      'запланировано',
      'запланировано',
    ]);
    // It opens on the month with today selected, showing the today block.
    expect(screen.getByTestId('today-block')).toBeTruthy();
  });

  // The two words belong to two and three days back, in that order: for a Tuesday that is Sunday,
  // then Saturday.
  it.each([
    ['no schedule, log or counts: nothing is known, nothing missed', habit('n'), ['запланировано', 'запланировано']],
    // NOW is a Tuesday: two and three days back are the weekend.
    [
      'weekdays only: the weekend rests',
      habit('w', { days: [1, 1, 1, 1, 1, 0, 0], log: { '2026-03-01': true } }),
      ['день отдыха', 'день отдыха'],
    ],
  ])('%s', (_name, h, words) => {
    show(h);
    expect([2, 3].map(status)).toEqual(words);
  });

  it('shows the record of another selected day and the details only behind the toggle', async () => {
    show(habit('d'), [<Text key="row">detail row</Text>]);
    // A future day has nothing recorded.
    fireEvent.press(screen.getByTestId(`habit-date-${tvlDayKeyOffset(-2, NOW)}`));
    // Lets the updates started by the press finish before the record is read.
    await act(settle);
    expect(screen.getByTestId('habit-day-record-main').props.children).toBe('Нет записи');
    expect(screen.queryByText('detail row')).toBeNull();
    fireEvent.press(screen.getByTestId('habit-details-toggle'));
    expect(screen.getByText('detail row')).toBeTruthy();
  });

  // A leftward fling has a negative velocity and pages forward, from March to April; at -80 the
  // fling is too slow to count and March stays.
  it.each([
    ['a fast leftward fling', -400, 'Апрель 2026'],
    ['a fast rightward fling', 400, 'Февраль 2026'],
    ['a slow fling', -80, 'Март 2026'],
  ])('moves the month on %s', async (_name, velocityX, title) => {
    show(habit('d'));
    // The panel acts only when the gesture ends, so the sequence has to run through to END, and
    // the velocity of that last event decides the step.
    fireGestureHandler(getByGestureTestId('habit-calendar-swipe'), [
      { state: State.BEGAN, velocityX: 0 },
      { state: State.ACTIVE, velocityX },
      { state: State.END, velocityX },
    ]);
    await act(settle);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent(title);
  });

  // Two increments go from March to May, which shows that the second starts from the month the
  // first one reached; the decrement then gives April.
  it('moves on the accessibility increment and decrement', async () => {
    show(habit('d'));
    const body = screen.getByTestId('habit-calendar-period-body');
    fireEvent(body, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(body, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await act(settle);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Май 2026');
    fireEvent(body, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await act(settle);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Апрель 2026');
  });

  it('has no details toggle without details', () => {
    show(habit('d'));
    expect(screen.queryByTestId('habit-details-toggle')).toBeNull();
  });
});

describe('habitCalendarMove', () => {
  // Passed in as a fixed day, so these cases do not depend on the clock.
  const today = tvlCalendarDate(2026, 3, 10);
  const at = (y: number, m: number, d: number) => tvlCalendarDate(y, m, d);

  // After the name come the period (0 day, 1 week, 2 month), the shown month, the selected day,
  // the step, and the expected month and day. In the second case April steps back to March, which
  // holds today, so the 10th is selected and not the 1st.
  it.each([
    ['month forward from December', 2, at(2026, 12, 1), at(2026, 12, 15), 1, at(2027, 1, 1), at(2027, 1, 1)],
    ['month back into today\'s month', 2, at(2026, 4, 1), at(2026, 4, 1), -1, at(2026, 3, 1), today],
    ['week back from a Tuesday across a month', 1, at(2026, 3, 1), at(2026, 3, 3), -1, at(2026, 2, 1), at(2026, 2, 24)],
    ['day forward across a year', 0, at(2026, 12, 1), at(2026, 12, 31), 1, at(2027, 1, 1), at(2027, 1, 1)],
  ])('%s', (_name, period, month, selected, delta, wantMonth, wantSelected) => {
    const next = habitCalendarMove({ month, selected }, period, delta, today);
    expect(next.month).toEqual(wantMonth);
    expect(next.selected).toEqual(wantSelected);
  });
});
