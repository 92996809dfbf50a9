/*
 * Pins the exact text of the five affinity key forms and the order of the affinity kinds.
 */
import { UniverseAffinity } from './UniverseAffinity';
import { UniverseAffinityKind } from './UniverseAffinityKind';

describe('UniverseAffinity keys', () => {
  it.each([
    { key: UniverseAffinity.groupKey('g'), want: 'group:g' },
    { key: UniverseAffinity.groupGoalKey('g', 'x'), want: 'group-goal:g:x' },
    { key: UniverseAffinity.groupItemKey('g', 'habit', 'h'), want: 'group-item:g:habit:h' },
    { key: UniverseAffinity.sharedKey('goal', 'y'), want: 'shared:goal:y' },
    { key: UniverseAffinity.topicKey('running'), want: 'topic:running' },
  ])('$want', ({ key, want }) => {
    expect(key).toBe(want);
  });

  it('orders kinds group, groupGoal, habit, goal, topic', () => {
    // The index is a chain of comparisons written apart from the list, so the two must change
    // together; this ties each list position to its index.
    expect(UniverseAffinityKind.values.map(UniverseAffinityKind.index)).toEqual([0, 1, 2, 3, 4]);
    expect(UniverseAffinityKind.values).toEqual(['group', 'groupGoal', 'habit', 'goal', 'topic']);
  });
});
