/*
 * Ties the build path's own topic list to the data model's, comparing values and order when run
 * and the two unions when type-checked.
 */
import { UniverseTopic } from '../../data/models/UniverseTopic';
import { universeTopicOrder, type UniverseTopicName } from './universeTopicOrder';

describe('universeTopicOrder', () => {
  it('is the topic list of the records, in its order', () => {
    expect(universeTopicOrder).toEqual(UniverseTopic.values);
    // Both ways assignable: the two unions name the same topics.
    const names: readonly UniverseTopic[] = universeTopicOrder;
    // Fails type-checking if the model gains a topic the copy lacks.
    const back: readonly UniverseTopicName[] = UniverseTopic.values;
    expect(names.length).toBe(back.length);
  });
});
