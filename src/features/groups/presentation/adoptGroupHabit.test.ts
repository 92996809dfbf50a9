/*
 * Checks how a member's copy of a group habit is made: first the health rule alone, against a
 * fixed date, then the whole adoption with a stubbed habits cubit. The stub exposes a habit list
 * and a recording add, so the tests can tell an existing copy, a new copy and a refusal apart by
 * the result and the calls made.
 */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { GroupHabit } from '../../../data/models/GroupHabit';
import { Habit } from '../../../data/models/Habit';
import type { JsonMap } from '../../../data/models/jsonReaders';
import { captureLog } from '../../../lib/log';
import type { HabitsCubit } from '../../habits';
import { adoptedHealthRule } from './adoptedHealthRule';
import { adoptGroupHabit } from './adoptGroupHabit';

/**
 * Months count from 0, so this is 12 May 2026 in local time.
 */
const NOW = new Date(2026, 4, 12, 9, 30);

describe('adoptedHealthRule', () => {
  // Each row gives the group habit's data and the expected metric and target, or undefined when no
  // link should result.
  it.each<[string, JsonMap, [string, number] | undefined]>([
    ['a known metric with a target', { health: { metric: 'sleepHours', target: 7.5 } }, ['sleepHours', 7.5]],
    ['the health map wins over the steps goal', { health: { metric: 'steps', target: 3000 }, healthStepsGoal: 9000 }, ['steps', 3000]],
    ['an unknown metric falls back to the steps goal', { health: { metric: 'flying', target: 5 }, healthStepsGoal: 8000 }, ['steps', 8000]],
    ['a zero target falls back to the steps goal', { health: { metric: 'steps', target: 0 }, healthStepsGoal: 6000 }, ['steps', 6000]],
    ['a steps goal given as text', { healthStepsGoal: '8000' }, undefined],
    ['a steps goal of 0', { healthStepsGoal: 0 }, undefined],
    ['nothing asked', {}, undefined],
  ])('%s', (_name, data, expected) => {
    const link = adoptedHealthRule(data, NOW);
    if (!expected) {
      expect(link).toBeUndefined();
      return;
    }
    // The last two values show that counting starts on the day of NOW with a baseline of 0.
    expect(link && [link.metric, link.target, link.since, link.baseline]).toEqual([...expected, tvlTodayKey(NOW), 0]);
  });
});

describe('adoptGroupHabit', () => {
  // The target of 9 and unit of km are there to prove that they are not passed on to the copy.
  const group = new GroupHabit({
    id: 'gh1',
    name: 'Пробежка',
    emoji: '🏃',
    color: '#FF0000',
    data: { days: [1, 3, 5], description: 'Утром', healthStepsGoal: 5000, target: 9, unit: 'km' },
  });

  function habits(list: Habit[]) {
    // Declares four parameters, but the mock records every argument, so the options object is
    // still found as the fifth.
    const add = jest.fn(async (color: string, days: readonly number[], emoji: string, name: string) => new Habit({ id: 'new', color, days: [...days], emoji, name }));
    return { cubit: { state: { habits: list }, add } as unknown as HabitsCubit, add };
  }

  it('returns the copy the user already has and adds nothing', async () => {
    // The name differs from the group habit's, so the match can come only from teamHabitId.
    const mine = new Habit({ id: 'p1', name: 'Бег', emoji: '🏃', teamHabitId: 'gh1' });
    const { cubit, add } = habits([mine]);
    await expect(adoptGroupHabit(cubit, group, 'g1')).resolves.toBe(mine);
    expect(add).not.toHaveBeenCalled();
  });

  it('adds a copy linked to the group habit with its look, days and health rule, leaving tracking to the defaults', async () => {
    const { cubit, add } = habits([]);
    await adoptGroupHabit(cubit, group, 'g1');
    const [color, days, emoji, name, options] = add.mock.calls[0] as unknown as [string, number[], string, string, Record<string, unknown>];
    expect([color, days, emoji, name]).toEqual(['#FF0000', [1, 3, 5], '🏃', 'Пробежка']);
    expect(options).toMatchObject({ teamId: 'g1', teamHabitId: 'gh1', description: 'Утром' });
    // The start day is left unchecked because adoptGroupHabit passes no date and the rule falls
    // back to the real clock.
    expect(options.health).toMatchObject({ metric: 'steps', target: 5000 });
    expect(options).not.toHaveProperty('target');
    expect(options).not.toHaveProperty('unit');
  });

  it('adopts a group habit whose loose values read as the defaults, but none whose data does not read', async () => {
    // Neither days nor reminder has a usable type, yet this habit must still be adopted.
    const loose = new GroupHabit({ id: 'gh2', name: 'Чтение', emoji: '📚', data: { days: 'often', reminder: 42 } });
    const { cubit, add } = habits([]);
    await adoptGroupHabit(cubit, loose, 'g1');
    expect(add.mock.calls[0]?.slice(2, 4)).toEqual(['📚', 'Чтение']);
    // An alert amount given as a word makes the data unreadable as a whole, so the result is
    // undefined instead of a partial copy.
    const otherForm = new GroupHabit({ id: 'gh3', name: 'Сон', emoji: '😴', data: { alerts: [{ amount: 'two', unit: 'hour' }] } });
    const captured = captureLog();
    try {
      await expect(adoptGroupHabit(cubit, otherForm, 'g1')).resolves.toBeUndefined();
    } finally {
      captured.restore();
    }
    // The same mock served both habits, so the single call is the one for the loose habit.
    expect(add).toHaveBeenCalledTimes(1);
  });
});
