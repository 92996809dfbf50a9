/*
 * Exercises the merge of the device's goals, the server's goals and the writes still waiting,
 * through one table of cases and one check of completion days. Each case builds its lists with
 * `goal`, runs the merge once and compares short id:name:current texts, so order, identity, edited
 * fields and progress are judged together. Waiting writes and unsent goals are addressed by cloud
 * id, while the expected texts show the device id.
 */
import { Goal, type GoalInit } from '../../data/models/Goal';
import { mergeGoalsOverServer, type WaitingGoalWrite } from './mergeGoalsOverServer';

/**
 * The cloud id follows from the id (`a` gives `c-a`), so a local and a server goal built with the
 * same id are the same goal to the merge. `init` is spread last and can override any of this, as
 * the `server-id` goal does to share `c-b` with the device's `b`.
 */
const goal = (id: string, init: GoalInit = {}) => new Goal({ id, cloudId: `c-${id}`, name: id, target: 10, ...init });
/**
 * Leaves out `completedOn` on purpose of stability: presses that bring a goal to its target
 * without a `finishedOn` stamp the real current day, as when 9 plus 3 is held at 10, and that day
 * would change between runs.
 */
const show = (goals: readonly Goal[]) => goals.map((g) => `${g.id}:${g.name}:${g.current}`);

describe('mergeGoalsOverServer', () => {
  // A waiting `record` has three meanings: `null` deletes, a goal with `fields` gives only those
  // fields, and a goal without `fields` replaces the server copy whole. Progress is applied after
  // that, so a reset to 0 over the server's 7 followed by two presses ends at 2. When the server
  // lacks the goal and no record waits, the device copy already includes the presses, so 3 with a
  // step of 2 stays 3.
  it.each<{
    name: string;
    local: Goal[];
    server: Goal[];
    waiting?: [string, WaitingGoalWrite][];
    unsent?: string[];
    out: string[];
  }>([
    {
      name: 'the server copy wins where nothing waits',
      local: [goal('a', { name: 'old', current: 1 })],
      server: [goal('a', { name: 'new', current: 5 })],
      out: ['a:new:5'],
    },
    {
      name: 'a waiting edit naming its fields lays only those over the server copy',
      local: [goal('a', { name: 'here', current: 0 })],
      server: [goal('a', { name: 'there', current: 5 })],
      waiting: [['c-a', { record: goal('a', { name: 'here', current: 0 }), fields: ['name'] }]],
      out: ['a:here:5'],
    },
    {
      name: 'a waiting edit naming its fields, of a goal the server lacks, stays whole',
      local: [goal('a', { name: 'here', current: 2 })],
      server: [],
      waiting: [['c-a', { record: goal('a', { name: 'here', current: 2 }), fields: ['name'] }]],
      out: ['a:here:2'],
    },
    {
      name: 'presses not yet confirmed go over the server copy, held at the target',
      local: [goal('a', { current: 4 }), goal('b', { current: 8 })],
      server: [goal('a', { current: 6 }), goal('b', { current: 9 })],
      waiting: [
        ['c-a', { progress: { step: 2 } }],
        ['c-b', { progress: { step: 3 } }],
      ],
      out: ['a:a:8', 'b:b:10'],
    },
    {
      name: 'presses go over a reset waiting, and over a value set here',
      local: [goal('a', { current: 2 }), goal('b', { current: 5 })],
      server: [goal('a', { current: 7 }), goal('b', { current: 1 })],
      waiting: [
        ['c-a', { record: goal('a', { current: 0 }), fields: ['current'], progress: { step: 2 } }],
        ['c-b', { progress: { current: 4, step: 1 } }],
      ],
      out: ['a:a:2', 'b:b:5'],
    },
    {
      name: 'a goal the server lacks keeps the device’s copy, which shows its presses already',
      local: [goal('a', { current: 3 })],
      server: [],
      waiting: [['c-a', { progress: { step: 2 } }]],
      out: ['a:a:3'],
    },
    {
      name: 'a waiting edit wins whole',
      local: [goal('a')],
      server: [goal('a', { name: 'there', current: 5 })],
      waiting: [['c-a', { record: goal('a', { name: 'here', current: 2 }) }]],
      out: ['a:here:2'],
    },
    {
      name: 'a waiting progress lands on the server copy of the rest',
      local: [goal('a', { name: 'stale', current: 1 })],
      server: [goal('a', { name: 'renamed', current: 5 })],
      waiting: [['c-a', { progress: { current: 7, completedOn: undefined } }]],
      out: ['a:renamed:7'],
    },
    {
      name: 'deleted on the server stays deleted',
      local: [goal('a'), goal('b')],
      server: [goal('b')],
      out: ['b:b:0'],
    },
    {
      name: 'deleted on the server comes back while an edit of it waits',
      local: [goal('a', { current: 3 })],
      server: [],
      waiting: [['c-a', { progress: { current: 4, completedOn: undefined } }]],
      out: ['a:a:4'],
    },
    {
      name: 'a waiting delete hides the server row',
      local: [],
      server: [goal('a')],
      waiting: [['c-a', { record: null }]],
      out: [],
    },
    {
      name: 'a goal never queued is kept',
      local: [goal('a'), goal('b')],
      server: [],
      unsent: ['c-b'],
      out: ['b:b:0'],
    },
    {
      name: 'the device order stays, server-only goals follow in server order, ids stay the device ones',
      local: [goal('b'), goal('a')],
      server: [goal('a'), goal('z'), goal('server-id', { cloudId: 'c-b' }), goal('y')],
      out: ['b:server-id:0', 'a:a:0', 'z:z:0', 'y:y:0'],
    },
    {
      name: 'a waiting new goal missing from the device list is added',
      local: [],
      server: [],
      waiting: [['c-n', { record: goal('n') }]],
      out: ['n:n:0'],
    },
  ])('$name', ({ local, server, waiting = [], unsent = [], out }) => {
    // Left-out `waiting` and `unsent` become an empty map and set, so a local goal missing on the
    // server is then dropped as deleted there.
    expect(show(mergeGoalsOverServer(local, server, new Map(waiting), new Set(unsent)))).toEqual(out);
  });

  // Kept apart from the table because `show` does not print the completion day.
  it('a waiting progress sets or clears the completion day', () => {
    const done = goal('a', { current: 10, completedOn: '2026-01-02' });
    // An absent `completedOn` beside a set `current` clears the day rather than keeping the
    // server's. With no `step`, no presses are added afterwards, so the result does not depend on
    // the clock.
    const [cleared] = mergeGoalsOverServer([done], [done], new Map([['c-a', { progress: { current: 3, completedOn: undefined } }]]));
    const [set] = mergeGoalsOverServer([goal('a')], [goal('a')], new Map([['c-a', { progress: { current: 10, completedOn: '2026-01-05' } }]]));
    expect([cleared?.completedOn, set?.completedOn]).toEqual([undefined, '2026-01-05']);
  });
});
