/*
 * Checks the counts for one life area and for all of them, using goals, habits and tasks that
 * reach an area directly or through a goal.
 */
import { Goal } from '../../../data/models/Goal';
import { Habit } from '../../../data/models/Habit';
import { PersonalTask } from '../../../data/models/PersonalTask';
import { homeBalanceCounts } from './homeBalanceCounts';

const goals = [
  new Goal({ id: 'g1', name: 'Fit', area: 'body', habitIds: ['h3'], target: 1, current: 1 }),
  new Goal({ id: 'g2', name: 'Read', area: 'mind' }),
];
/**
 * For "body", h1 counts by its own area, h2 through its goalId and h3 because g1 lists it; h4 is
 * goal-only and stays out, which makes 3.
 */
const habits = [
  new Habit({ id: 'h1', name: 'Run', area: 'body' }),
  new Habit({ id: 'h2', name: 'Stretch', goalId: 'g1' }),
  new Habit({ id: 'h3', name: 'Swim' }),
  new Habit({ id: 'h4', name: 'Only for the goal', area: 'body', goalOnly: true }),
];
/**
 * Done t2 is left out, so "body" has one task and all areas have two.
 */
const tasks = [
  new PersonalTask({ id: 't1', title: 'Buy shoes', area: 'body' }),
  new PersonalTask({ id: 't2', title: 'Gym card', goalId: 'g1', done: true }),
  new PersonalTask({ id: 't3', title: 'Library' , area: 'mind' }),
];

describe('homeBalanceCounts', () => {
  it.each([
    ['all areas', null, { habits: 3, tasks: 2, goals: 2 }],
    ['an area reached through goals, finished goal counted, done task not', 'body', { habits: 3, tasks: 1, goals: 1 }],
    ['an area without habits', 'mind', { habits: 0, tasks: 1, goals: 1 }],
    ['an area with nothing', 'rest', { habits: 0, tasks: 0, goals: 0 }],
  ])('%s', (_name, area, counts) => {
    expect(homeBalanceCounts(habits, tasks, goals, area)).toEqual(counts);
  });
});
