/*
 * Checks the progress line against the engine started by renderHabitViews, reading the finished
 * text off the screen in Russian. The first block tests the static applies rule on bare habits,
 * with nothing rendered. The second renders a line for one habit and then moves either the fake
 * clock or the HealthSteps.today observable to see the text follow. Tests that start an engine
 * close it at their end.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { quietLog } from '../../../../../test/backend';
import {
  habit,
  NOW,
  settle,
  TODAY,
  USER,
  withEngineClock,
} from '../../../../../test/habits/habitEngineFakes';
import { HealthSteps } from '../../../../data/local/HealthSteps';
import type { HabitInit } from '../../../../data/models/Habit';
import { HealthLink } from '../../../../data/models/HealthLink';
import { HealthToday } from '../../../../data/models/HealthToday';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderHabitViews } from '../__testing__/renderHabitViews';
import { HabitProgressLine } from './HabitProgressLine';

quietLog();
withEngineClock();
beforeAll(() => loadKitLocale('ru-RU'));
// HealthSteps.today is static state shared by the tests, so totals left by one would reach the
// next line rendered.
afterEach(() => {
  HealthSteps.today.set(undefined);
});

const STEPS = new HealthLink('steps', 8000, TODAY);
/**
 * The 10 minutes already stored for TODAY are the base to which a session of that day is added in
 * the expected texts.
 */
const TIMER = habit('t', { track: 'timer', duration: 30, counts: { [TODAY]: 10 } });
const MIN = 60_000;

describe('HabitProgressLine.applies', () => {
  // The track decides first, then goalPerDay for untyped habits, and a valid health link last. An
  // explicit check therefore stays false even at 5 a day, while a link with target 0 is invalid
  // and cannot turn it true.
  it.each<[string, HabitInit, boolean]>([
    ['a timer habit', { track: 'timer' }, true],
    ['a count habit', { track: 'count' }, true],
    ['a food habit', { track: 'food' }, true],
    ['an untyped habit of 2 a day', { goalPerDay: 2 }, true],
    ['an untyped habit of 1 a day', { goalPerDay: 1 }, false],
    ['a check habit', { track: 'check', goalPerDay: 5 }, false],
    ['an untyped habit of 1 a day with a health link', { goalPerDay: 1, health: STEPS }, true],
    [
      'a check habit with an invalid health link',
      { track: 'check', health: new HealthLink('steps', 0, TODAY) },
      false,
    ],
  ])('%s', (_name, init, applies) => {
    expect(HabitProgressLine.applies(habit('h', init))).toBe(applies);
  });
});

describe('HabitProgressLine', () => {
  // The component joins prefix and text into one string before rendering, so children is a single
  // string and the cast holds.
  const line = (id: string) => screen.getByTestId(`habit-progress-${id}`).props.children as string;

  it('shows a running timer with its clock, once a second', async () => {
    // 5.5 minutes of session on top of the 10 stored gives a clock of 05:30 and an amount of 15,5.
    const start = NOW.getTime() - 5.5 * MIN;
    const e = await renderHabitViews(
      () => <HabitProgressLine leading="07:30" habit={TIMER} day={TODAY} />,
      {
        habits: [TIMER],
        timers: [{ habitId: 't', day: TODAY, acc: 0, start }],
      },
    );
    expect(line('t')).toBe('07:30 · Идёт 05:30 · 15,5 / 30 мин');
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await settle();
    });
    // One second more makes 15.5166… minutes. The text shows 15,51, so the amount is cut to two
    // decimals, not rounded to 15,52.
    expect(line('t')).toBe('07:30 · Идёт 05:31 · 15,51 / 30 мин');
    await e.close();
  });

  it('ignores a session of another day', async () => {
    const start = NOW.getTime() - 5 * MIN;
    const e = await renderHabitViews(() => <HabitProgressLine habit={TIMER} day={TODAY} />, {
      habits: [TIMER],
      timers: [{ habitId: 't', day: '2026-03-09', acc: 0, start }],
    });
    expect(line('t')).toBe('10 / 30 мин');
    // A timer count of zero shows that useHabitTicker set no interval: the session is dropped for
    // its day before its isRunning is looked at.
    expect(jest.getTimerCount()).toBe(0);
    await e.close();
  });

  it('draws nothing for a plain check habit', async () => {
    const plain = habit('k');
    const e = await renderHabitViews(() => <HabitProgressLine habit={plain} day={TODAY} />, {
      habits: [plain],
    });
    expect(screen.queryByTestId('habit-progress-k')).toBeNull();
    await e.close();
  });

  it("follows today's health totals of the owner", async () => {
    const linked = habit('s', { health: STEPS });
    const e = await renderHabitViews(() => <HabitProgressLine habit={linked} day={TODAY} />, {
      habits: [linked],
    });
    expect(line('s')).toBe('Нет данных о здоровье');
    act(() => {
      HealthSteps.today.set(new HealthToday(USER, TODAY, { steps: 4200 }));
    });
    expect(line('s')).toBe('4\u202f200 / 8\u202f000 шагов');
    act(() => {
      // Totals are matched by owner as well as day. Another owner's 9000 steps must not show, and
      // the line returns to its no-data text instead of keeping the earlier 4200.
      HealthSteps.today.set(new HealthToday('someone else', TODAY, { steps: 9000 }));
    });
    expect(line('s')).toBe('Нет данных о здоровье');
    await e.close();
  });
});
