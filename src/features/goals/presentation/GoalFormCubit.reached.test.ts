import { quietLog } from '../../../../test/backend';
import { Goal } from '../../../data/models/Goal';
import { Habit } from '../../../data/models/Habit';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { GoalFormCubit, type GoalFormServices } from './GoalFormCubit';
import type { GoalFormGroupMode } from './GoalFormGroupMode';

quietLog();
beforeAll(() => loadKitLocale('ru-RU'));

const TODAY = new Date(2026, 2, 10, 9, 30);
/** Linked to the goal, one day marked. */
const HABIT = new Habit({ id: 'h1', name: 'Бег', log: { '2026-03-09': true } });

/** A goal counted to 5, at its target by its own value; its linked habit has fewer marks. */
const AT_TARGET = new Goal({ id: 'g1', cloudId: 'c1', name: 'Бег', target: 5, current: 5, unit: 'км', markMode: 'number', habitIds: ['h1'] });

/**
 * Its submit adds to the list it is given, the same one the personal path fills through `upsert`,
 * so one check serves both cases.
 */
function groupMode(submitted: Goal[]): GoalFormGroupMode {
  return {
    stakeXp: 20,
    teamMode: true,
    shared: true,
    habits: [HABIT],
    tasks: [],
    people: [],
    visibleTo: [],
    onCreate: async () => null,
    onSubmit: async (goal) => {
      submitted.push(goal);
      return true;
    },
  };
}

describe('GoalFormCubit: a goal at its target', () => {
  it.each([
    { name: 'a personal goal whose value is at its target: no stake, as the server’s join would refuse it', group: false, closure: 'reached', stake: false },
    { name: 'a group goal: its own rule, the stake stays offered', group: true, closure: null, stake: true },
  ])('$name', async ({ group, closure, stake }) => {
    const saved: Goal[] = [];
    const services: GoalFormServices = {
      goals: {
        newId: () => 'g_new',
        // The comma expression records the goal and then returns it, as `upsert` has to.
        upsert: (goal: Goal) => (saved.push(goal), goal),
        delete: () => undefined,
        written: async () => true,
        stakeRefusal: async () => null,
      },
      // 100 points with none spent cover the stake of 20, so a lack of points cannot decide the
      // result.
      liveXp: () => 100,
      spentXp: async () => 0,
      habits: () => [HABIT],
      tasks: () => [],
    };
    const form = new GoalFormCubit({ goal: AT_TARGET, today: TODAY, ...(group ? { group: groupMode(saved) } : {}) }, services);
    form.setStake(true);
    form.texts.stakeXp.set('20');
    expect(form.stakeClosure).toBe(closure);
    expect(await form.save(TODAY)).toBe('saved');
    // Exactly one save is expected: the personal goal with its stake off and 0 points, the group
    // goal with 20.
    expect(saved.map((g) => [g.stake, g.stakeXp])).toEqual([[stake, stake ? 20 : 0]]);
  });
});
