import { Goal } from '../../data/models/Goal';
import { goalStakeClosure } from './goalStakeClosure';

const NOW = new Date(Date.UTC(2026, 2, 10, 12, 0));

describe('goalStakeClosure', () => {
  it.each([
    { name: 'an open goal', init: {}, closure: null },
    // The server's join refuses a goal with a finish day, whatever its value says.
    { name: 'a goal with a finish day, below its target', init: { completedOn: '2026-03-08' }, closure: 'reached' },
  ])('$name: $closure', ({ init, closure }) => {
    const goal = new Goal({ id: 'g1', name: 'Бег', target: 5, current: 2, deadline: '2026-03-20', ...init });
    expect(goalStakeClosure(goal, NOW)).toBe(closure);
  });
});
