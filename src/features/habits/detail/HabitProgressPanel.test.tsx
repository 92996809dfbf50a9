/*
 * Checks the habit progress panel at two levels: the percent formatter as a plain function, and
 * the rendered panel working against a HabitsCubit. Presses go through the panel's own controls
 * into the cubit, and the tests then read the redrawn text, the cubit's state or a spy on its
 * methods. Pending work is awaited inside act after a press, because the handlers start async
 * cubit calls whose promises the test can't reach.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { quietLog } from '../../../../test/backend';
import { habit, settle, TODAY, withEngineClock } from '../../../../test/habits/habitEngineFakes';
import type { Habit } from '../../../data/models/Habit';
import { useCubitSelect } from '../../../lib/cubit';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { TvlRitualProgress } from '../../../widgets/ritual/TvlRitualProgress';
import { HabitsCubit } from '../cubit/HabitsCubit';
import { renderHabitViews } from '../presentation/__testing__/renderHabitViews';
import { habitPanelPercent, HabitProgressPanel } from './HabitProgressPanel';

quietLog();
withEngineClock();
// The assertions compare Russian text such as "Старт", so the locale has to be loaded before a
// panel renders.
beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Selects the habit from the cubit by id, because the panel draws whatever habit object it is
 * handed. Passing the initial object straight through would leave the amount at 0 after a plus
 * press.
 */
function LivePanel({ id, compact }: { id: string; compact: boolean }) {
  const h = useCubitSelect(HabitsCubit, (s) => s.habits.find((x) => x.id === id));
  return h ? <HabitProgressPanel habit={h} compact={compact} /> : null;
}

const show = (h: Habit, compact = false) =>
  renderHabitViews(() => <LivePanel id={h.id} compact={compact} />, { habits: [h] });

/**
 * Holds only for a Text with one string child; several children would arrive as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('habitPanelPercent', () => {
  // The third row computes to 1250% and meets the cap; the fourth has no target to divide by.
  it.each([
    [1, 3, '33%'],
    [2, 3, '67%'],
    [25, 2, '999%'],
    [1, 0, '—'],
  ])('%d of %d reads %s', (value, target, shown) => {
    expect(habitPanelPercent(value, target, false)).toBe(shown);
  });

  it('shows a dash for a check habit without a health value', () => {
    expect(habitPanelPercent(1, 1, true)).toBe('—');
  });
});

describe('HabitProgressPanel', () => {
  const COUNT = (amount: number) =>
    habit('c', { track: 'count', target: 10, goalPerDay: 10, unit: 'раз', counts: { [TODAY]: amount } });

  it('shows the excess over the target, and hands the bar the share unclamped', async () => {
    const e = await show(COUNT(12), true);
    expect(screen.getByText('Сверх цели: 2 раз')).toBeTruthy();
    expect(screen.getByTestId('habit-progress-seal')).toBeTruthy();
    // 12 of 10 is 1.2, above a full bar. Compact mode is needed here, as the count panel draws its
    // bar only then.
    expect(screen.UNSAFE_getByType(TvlRitualProgress).props.value).toBe(1.2);
    await e.close();
  });

  it('keeps the count panel minus off at 0 and steps with plus', async () => {
    const e = await show(COUNT(0));
    expect(screen.getByTestId('habit-amount-minus')).toBeDisabled();
    fireEvent.press(screen.getByTestId('habit-amount-plus'));
    await act(settle);
    expect(e.habit('c')?.counts[TODAY]).toBe(1);
    expect(text('habit-progress-amount')).toBe('1');
    expect(screen.getByTestId('habit-amount-minus')).toBeEnabled();
    await e.close();
  });

  it('starts, pauses and resumes a timer; finish and discard come with a session', async () => {
    const e = await show(habit('t', { track: 'timer', duration: 30 }));
    // A function rather than a stored element, so each check looks up the button as it is now
    // drawn.
    const toggle = () => screen.getByTestId('habit-timer-toggle');
    expect(toggle()).toHaveTextContent('Старт');
    expect(screen.queryByTestId('habit-timer-finish')).toBeNull();
    fireEvent.press(toggle());
    await act(settle);
    expect(toggle()).toHaveTextContent('Пауза');
    expect(screen.getByTestId('habit-timer-finish')).toBeTruthy();
    fireEvent.press(toggle());
    await act(settle);
    expect(toggle()).toHaveTextContent('Продолжить');
    await e.close();
  });

  it('says so when a finish is not saved, and discards only after the confirm', async () => {
    const e = await show(habit('t', { track: 'timer', duration: 30 }));
    fireEvent.press(screen.getByTestId('habit-timer-toggle'));
    await act(settle);
    // The mock stands in for the real finish, so the session stays in the state and the discard
    // button is still there for the second half.
    jest.spyOn(e.cubit, 'finishTimer').mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('habit-timer-finish'));
    await act(settle);
    expect(screen.getByTestId('tvl-snack')).toHaveTextContent('Не удалось сохранить прогресс', {
      exact: false,
    });
    // A spy without a mock implementation still calls through, which lets the last check see the
    // timer gone.
    const discard = jest.spyOn(e.cubit, 'discardTimer');
    fireEvent.press(screen.getByTestId('habit-timer-discard'));
    await act(settle);
    fireEvent.press(screen.getByTestId('tvl-alert-cancel'));
    await act(settle);
    expect(discard).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('habit-timer-discard'));
    await act(settle);
    fireEvent.press(screen.getByTestId('tvl-alert-confirm'));
    await act(settle);
    expect(discard).toHaveBeenCalledWith('t');
    expect(e.cubit.state.timers.get('t')).toBeUndefined();
    await e.close();
  });

  it('shows another person\'s progress without controls', async () => {
    const e = await show(habit('t', { track: 'timer', duration: 30, ownerId: 'someone' }));
    expect(screen.getByTestId('habit-progress-panel')).toBeTruthy();
    expect(screen.queryByTestId('habit-timer-toggle')).toBeNull();
    await e.close();
  });
});
