/*
 * Checks how goal progress is computed from done marks in habit logs or from the goal's own
 * counter. Each row builds a goal over the same three habits and compares current, fraction and
 * done together, so capping and finishing are seen side by side.
 */
import { Goal } from '../../data/models/Goal';
import { Habit } from '../../data/models/Habit';
import { tvlGoalMarks, tvlGoalProgress } from './tvlGoalProgress';

function marked(id: string, days: number): Habit {
  // The false entry makes the log one key longer than the count of done days, so counting keys
  // instead of true marks would fail.
  const log: Record<string, boolean> = { '2025-01-01': false };
  for (let i = 1; i <= days; i++) log[`2026-01-${String(i).padStart(2, '0')}`] = true;
  return new Habit({ id, log });
}

describe('tvlGoalProgress', () => {
  const habits = [marked('a', 4), marked('b', 9), marked('c', 2)];

  // Habits a and b give 4 + 9 = 13 marks, capped to 10; a and c give 6, and 6 / 20 = 0.3.
  it.each([
    ['linked habits capped at the target', { target: 10, habitIds: ['a', 'b'] }, [10, 1, true]],
    ['linked habits below the target', { target: 20, habitIds: ['a', 'c'] }, [6, 0.3, false]],
    ['its own counter without links', { target: 4, current: 3 }, [3, 0.75, false]],
    [
      'its own counter when no linked habit exists',
      { target: 4, current: 5, habitIds: ['gone'] },
      [4, 1, true],
    ],
    ['target 0: never done, not capped', { target: 0, current: 7 }, [7, 0, false]],
    ['a negative counter', { target: 5, current: -2 }, [-2, 0, false]],
  ])('%s', (_name, init, [current, fraction, done]) => {
    const p = tvlGoalProgress(new Goal(init), habits);
    expect([p.current, p.fraction, p.done]).toEqual([current, fraction, done]);
  });

  it('tvlGoalMarks counts only days marked true', () => {
    expect(tvlGoalMarks(marked('a', 3))).toBe(3);
  });
});
