/*
 * Drives the row control through real presses against the running engine, then checks the engine's
 * habit and timer state together with what the control tells assistive technology. The show helper
 * starts an engine holding one habit and draws it through LiveControl, which rereads that habit
 * from the cubit. A typical test presses, settles the pending work inside act, and only then
 * asserts. Haptics and the food log opener are replaced by recorders where a test needs to observe
 * them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { quietLog } from '../../../../../test/backend';
import {
  habit,
  NOW,
  settle,
  TODAY,
  withEngineClock,
} from '../../../../../test/habits/habitEngineFakes';
import type { Habit } from '../../../../data/models/Habit';
import { useCubitSelect } from '../../../../lib/cubit';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { recordHaptics } from '../../../../widgets/__testing__/renderInKit';
import { locator } from '../../../../lib/locator';
import { HabitsCubit } from '../../cubit/HabitsCubit';
import { HabitFoodLogOpener } from '../../HabitFoodLogOpener';
import { renderHabitViews } from '../__testing__/renderHabitViews';
import { HabitRowControl } from './HabitRowControl';

quietLog();
withEngineClock();
beforeAll(() => loadKitLocale('ru-RU'));

const COUNT = habit('c', { track: 'count', target: 10, goalPerDay: 10, unit: 'раз' });
const FOOD = habit('f', { track: 'food', target: 3, goalPerDay: 3 });
/**
 * 10 of the 30 minutes are already stored, so a session reaches the target once it has run for 20.
 */
const TIMER = habit('t', { track: 'timer', duration: 30, counts: { [TODAY]: 10 } });

/** The control of the habit as the engine holds it now, as a list row would draw it. */
function LiveControl({ id, enabled }: { id: string; enabled: boolean }) {
  // Selecting from the cubit's state makes a change redraw the control with the new habit. With
  // the fixed object given to show, labels and amounts would stay as they were before the press.
  const h = useCubitSelect(HabitsCubit, (s) => s.habits.find((x) => x.id === id));
  return h ? <HabitRowControl habit={h} day={TODAY} enabled={enabled} /> : null;
}

async function show(h: Habit, options: { enabled?: boolean; timers?: unknown[] } = {}) {
  return renderHabitViews(() => <LiveControl id={h.id} enabled={options.enabled ?? true} />, {
    habits: [h],
    timers: options.timers,
  });
}

const control = (id: string) => screen.getByTestId(`habit-control-${id}`);

describe('HabitRowControl', () => {
  // Each case breaks one half of the enabled && isOwn condition: the first row is enabled but not
  // owned, the second is owned but not enabled.
  it.each([
    [
      'another person owns the habit',
      habit('c', { track: 'count', target: 10, ownerId: 'someone' }),
      true,
    ],
    ['the row is of a past day', COUNT, false],
  ])('is drawn at 0.4 and ignores gestures when %s', async (_name, h, enabled) => {
    const e = await show(h, { enabled });
    const add = jest.spyOn(e.cubit, 'addAmount');
    expect(StyleSheet.flatten(control('c').props.style).opacity).toBe(0.4);
    expect(control('c').props.accessibilityRole).toBeUndefined();
    fireEvent.press(control('c'));
    fireEvent(control('c'), 'longPress');
    // Settling first gives a wrongly started action time to reach the cubit or open the sheet, so
    // the negative checks below mean something.
    await act(settle);
    expect(add).not.toHaveBeenCalled();
    expect(screen.queryByTestId('habit-amount-sheet')).toBeNull();
    await e.close();
  });

  it('clicks, then adds one step for the row day on a count tap', async () => {
    const haptics = recordHaptics();
    const e = await show(COUNT);
    const clicksAtCall: number[] = [];
    // The original is bound before the spy replaces it. Looked up inside the mock, addAmount would
    // be the mock itself and call itself without end.
    const original = e.cubit.addAmount.bind(e.cubit);
    const add = jest.spyOn(e.cubit, 'addAmount').mockImplementation((...args) => {
      clicksAtCall.push(haptics.played.length);
      return original(...args);
    });
    expect(control('c').props.accessibilityLabel).toBe('Добавить 1');
    fireEvent.press(control('c'));
    await act(settle);
    expect(add).toHaveBeenCalledWith('c', 1, { day: TODAY });
    expect(haptics.played).toEqual(['selection']);
    // The recorder notes how many haptics had played when addAmount was entered. A 1 proves that
    // the click came first; the list of haptics alone would not show the order.
    expect(clicksAtCall).toEqual([1]);
    expect(e.habit('c')?.counts[TODAY]).toBe(1);
    expect(control('c').props.accessibilityValue).toMatchObject({ text: '1 / 10 раз' });
    await e.close();
  });

  it('opens the amount sheet on a long press', async () => {
    const e = await show(COUNT);
    fireEvent(control('c'), 'longPress');
    await act(settle);
    expect(screen.getByTestId('habit-amount-sheet')).toBeTruthy();
    await e.close();
  });

  it('opens the food log without a click', async () => {
    const haptics = recordHaptics();
    const e = await show(FOOD);
    expect(control('f').props.accessibilityLabel).toBe('Добавить еду');
    const opened: string[] = [];
    // The recorder is registered after the first render but before the press, which is enough
    // because the control calls HabitFoodLogOpener.open only in its tap handler.
    locator.register(HabitFoodLogOpener, new HabitFoodLogOpener(async (_overlay, h) => void opened.push(h.id)));
    fireEvent.press(control('f'));
    await act(settle);
    expect(opened).toEqual(['f']);
    expect(haptics.played).toEqual([]);
    await e.close();
  });

  it('marks a check habit, then offers to unmark it', async () => {
    const e = await show(habit('k'));
    expect(control('k').props.accessibilityLabel).toBe('Отметить');
    fireEvent.press(control('k'));
    await act(settle);
    expect(e.habit('k')?.log[TODAY]).toBe(true);
    expect(control('k').props.accessibilityLabel).toBe('Снять отметку');
    await e.close();
  });

  it('starts the timer, then counts its running minutes once a second', async () => {
    const e = await show(TIMER);
    expect(control('t').props.accessibilityLabel).toBe('Старт');
    fireEvent.press(control('t'));
    await act(settle);
    expect(e.cubit.state.timers.get('t')?.start).toBe(NOW.getTime());
    expect(control('t').props.accessibilityLabel).toBe('Пауза');
    await act(async () => {
      // 90 seconds are 1.5 minutes, which added to the stored 10 give the 11,5 expected below.
      jest.advanceTimersByTime(90_000);
      await settle();
    });
    expect(control('t').props.accessibilityValue).toMatchObject({ text: '11,5 / 30 мин' });
    await e.close();
  });

  // Stored minutes count towards the target: 10 + 21 = 31 passes 30, so a tap finishes, while 10 +
  // 5 = 15 does not, and there a tap would pause. The long press finishes in spite of that.
  it.each([
    ['a tap, once the session has reached the target', 21, 'press', 'Завершить'],
    ['a long press, before the target', 5, 'longPress', 'Пауза'],
  ] as const)('finishes the running timer on %s, as the habit page does', async (_name, minutes, gesture, label) => {
    // With start at NOW the running part is zero, so the session's whole length comes from acc.
    const e = await show(TIMER, { timers: [{ habitId: 't', day: TODAY, acc: minutes * 60_000, start: NOW.getTime() }] });
    expect(control('t').props.accessibilityLabel).toBe(label);
    fireEvent(control('t'), gesture);
    await act(settle);
    expect(e.cubit.state.timers.get('t')).toBeUndefined();
    // The full session is saved on top of the stored amount, 31 or 15, and is not cut off at the
    // target of 30.
    expect(e.habit('t')?.counts?.[TODAY]).toBe(10 + minutes);
    expect(control('t').props.accessibilityLabel).toBe('Старт');
    await e.close();
  });

  it('neither ticks nor adds for a session of yesterday', async () => {
    const start = NOW.getTime() - 60_000;
    // The session is running but belongs to another day, so it must affect neither the label, nor
    // the interval, nor the amount, which stays at the stored 10.
    const e = await show(TIMER, { timers: [{ habitId: 't', day: '2026-03-09', acc: 0, start }] });
    expect(control('t').props.accessibilityLabel).toBe('Старт');
    expect(jest.getTimerCount()).toBe(0);
    expect(control('t').props.accessibilityValue).toMatchObject({ text: '10 / 30 мин' });
    await e.close();
  });
});
