/*
 * Covers the two halves of a goal's finish day: recordGoalCompletion, which keeps, sets or clears
 * the stored day when a goal changes, and goalCompletionDay, which reads it back or derives it
 * from the marks of linked habits. Both run on goals with a target of 3 unless a case overrides
 * it.
 */
import { Goal, type GoalInit } from '../../data/models/Goal';
import { Habit } from '../../data/models/Habit';
import { goalCompletionDay } from './goalCompletionDay';
import { recordGoalCompletion } from './recordGoalCompletion';

/**
 * Passed in as the clock, so a newly finished goal is expected to get 2026-01-14; months count
 * from 0 here.
 */
const NOW = new Date(2026, 0, 14, 10, 0);
const goal = (init: GoalInit) => new Goal({ id: 'g', target: 3, ...init });

describe('recordGoalCompletion', () => {
  // Columns are the previous goal, the edited one and the expected day. A previous goal that was
  // finished decides the day, even when it has none: the edit's own 2026-01-09 is then dropped.
  it.each<[string, GoalInit | undefined, GoalInit, string | undefined]>([
    ['an edit of a finished goal keeps its first day', { current: 3, completedOn: '2026-01-02' }, { current: 5 }, '2026-01-02'],
    ['a finished goal recorded without a day stays without', { current: 3 }, { current: 3, completedOn: '2026-01-09' }, undefined],
    ['dropping below the target clears it', { current: 3, completedOn: '2026-01-02' }, { current: 2, completedOn: '2026-01-02' }, undefined],
    ['reaching the target again sets today', { current: 2 }, { current: 3 }, '2026-01-14'],
    ['a new finished goal gets today', undefined, { current: 3 }, '2026-01-14'],
    ['a previous version with linked habits does not count as finished', { current: 3, habitIds: ['h'], completedOn: '2026-01-02' }, { current: 3 }, '2026-01-14'],
    ['linked habits clear it', { current: 3, completedOn: '2026-01-02' }, { current: 3, habitIds: ['h'], completedOn: '2026-01-02' }, undefined],
    ['a target of 0 is never finished', undefined, { target: 0, current: 0, completedOn: '2026-01-02' }, undefined],
  ])('%s', (_name, previous, next, day) => {
    // An undefined `previous` is passed on as it is and stands for a goal that did not exist
    // before.
    const result = recordGoalCompletion(previous && goal(previous), goal(next), NOW);
    expect(result.completedOn).toBe(day);
    // Only the day may change: a value of 5 over the target of 3 is not cut back.
    expect(result.current).toBe(goal(next).current);
  });
});

describe('goalCompletionDay', () => {
  // With both habits linked the done marks sort to 1, 2 and 2 January, so the third falls on 2
  // January; the `false` entry is no mark.
  const a = new Habit({ id: 'a', log: { '2026-01-01': true, '2026-01-02': true, '2026-01-03': false } });
  const b = new Habit({ id: 'b', log: { '2026-01-02': true } });
  const other = new Habit({ id: 'other', log: { '2025-12-30': true } });

  it.each<[string, GoalInit, string | undefined]>([
    ['the day of the target-th mark, a day done by two habits counting twice', { habitIds: ['a', 'b'] }, '2026-01-02'],
    ['fewer marks than the target', { habitIds: ['a'] }, undefined],
    ['a target of 0', { target: 0, habitIds: ['a', 'b'] }, undefined],
    ['without links: its recorded day at the target', { current: 3, completedOn: '2026-01-05' }, '2026-01-05'],
    ['without links: below the target', { current: 2, completedOn: '2026-01-05' }, undefined],
  ])('%s', (_name, init, day) => {
    // All three habits are handed in every time, so a goal linked to `a` alone must ignore the
    // others: counting either one would lift its two marks to the target of 3.
    expect(goalCompletionDay(goal(init), [other, b, a])).toBe(day);
  });
});
