/*
 * Renders the day history and the period pills and checks what appears, the history for one fixed
 * day. renderDay wraps the history in the holders a case passes, or in the default ones, so a case
 * supplies only the data it is about. The locale is loaded before each group of tests, because
 * both components pick their texts from the current locale.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { FakeHabits, FakeMood, FakeTasks, ProgressScope, progressHolders } from '../../../../test/home/progressHolders';
import { DayNote } from '../../../data/models/DayNote';
import { Habit } from '../../../data/models/Habit';
import { PersonalTask } from '../../../data/models/PersonalTask';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { HomeCalendarPeriodSelector } from './HomeCalendarPeriodSelector';
import { HomeDayHistory } from './HomeDayHistory';

/**
 * Date counts months from 0, so 11 is December. KEY is the same day as the string used in habit
 * logs, task dates, moods and notes, and the two must change together.
 */
const DAY = new Date(2026, 11, 24);
const KEY = '2026-12-24';

function renderDay(holders = progressHolders()) {
  renderInKit(
    <ProgressScope holders={holders}>
      <HomeDayHistory day={DAY} />
    </ProgressScope>,
  );
}

describe('HomeDayHistory', () => {
  describe('in English', () => {
    beforeAll(() => loadKitLocale('en-US'));

    it('shows each section empty and no mood section for a day with nothing', () => {
      renderDay();
      expect(screen.getByTestId(`day-history-${KEY}`)).toBeTruthy();
      expect(screen.getByText('Thursday, December 24')).toBeTruthy();
      // One empty line for each of the habit, goal and task sections.
      expect(screen.getAllByText('No completions this day')).toHaveLength(3);
      expect(screen.queryByText('Mood')).toBeNull();
    });

    it('lists habits and tasks by their keys, a planned-date task with its subtitle', () => {
      const habits = new FakeHabits([new Habit({ id: 'h1', name: 'Run', log: { [KEY]: true } })]);
      const tasks = new FakeTasks([new PersonalTask({ id: 't1', title: 'Call', done: true, date: KEY })]);
      renderDay(progressHolders({ habits, tasks }));
      expect(screen.getByTestId('history-habit-h1')).toBeTruthy();
      expect(screen.getByTestId('history-task-t1')).toBeTruthy();
      expect(screen.getByText('Completed · planned date')).toBeTruthy();
      // Habits and tasks have a row each, so only the goals section still shows the empty line.
      expect(screen.getAllByText('No completions this day')).toHaveLength(1);
    });

    // Each case gives the moods, the notes, the texts that must appear and those that must not.
    // Bucket 9 lies above 6, the top of the scale, and gets the top label.
    it.each([
      ['a bucket above the scale', { [KEY]: 9 }, {}, ['Great'], []],
      ['tags without text', {}, { [KEY]: new DayNote('', ['work', 'sleep']) }, ['work · sleep'], []],
      ['text without tags', {}, { [KEY]: new DayNote('Quiet day') }, ['Quiet day'], []],
    ])('shows the mood section for %s', (_name, moods, notes, shown, hidden: string[]) => {
      renderDay(progressHolders({ mood: new FakeMood(moods, notes) }));
      expect(screen.getByText('Mood')).toBeTruthy();
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
      for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    });

    // A note of nothing but spaces counts as empty, and without a mood holder there is neither a
    // bucket nor a note to show.
    it.each([
      ['a blank note', progressHolders({ mood: new FakeMood({}, { [KEY]: new DayNote('   ') }) })],
      ['no mood holder', progressHolders({ mood: null })],
    ])('hides the mood section with %s', (_name, holders) => {
      renderDay(holders);
      expect(screen.queryByTestId('day-history-mood')).toBeNull();
    });
  });

  describe('in Russian', () => {
    beforeAll(() => loadKitLocale('ru-RU'));

    it('clamps the label and uses the Russian texts', () => {
      // The Russian label comes from the resolved mood option and not from the English list, so a
      // bucket above the scale is checked on this path too.
      renderDay(progressHolders({ mood: new FakeMood({ [KEY]: 9 }) }));
      expect(screen.getByText('Отлично')).toBeTruthy();
      expect(screen.getByText('Состояние')).toBeTruthy();
      expect(screen.getAllByText('Нет выполненных за этот день')).toHaveLength(3);
    });
  });
});

describe('HomeCalendarPeriodSelector', () => {
  beforeAll(() => loadKitLocale('ru-RU'));

  it('fills the selected pill, reports every tap and the today pill', () => {
    const onSelect = jest.fn();
    const onToday = jest.fn();
    renderInKit(<HomeCalendarPeriodSelector selected={1} onSelect={onSelect} onToday={onToday} />);
    expect(screen.getByTestId('calendar-period-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('calendar-period-0').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByLabelText('Неделя')).toBeTruthy();
    fireEvent.press(screen.getByText('Н'));
    fireEvent.press(screen.getByText('М'));
    fireEvent.press(screen.getByTestId('calendar-period-today'));
    // Period 1 is already selected, and a tap on it is still reported.
    expect(onSelect.mock.calls).toEqual([[1], [2]]);
    expect(onToday).toHaveBeenCalledTimes(1);
  });
});
