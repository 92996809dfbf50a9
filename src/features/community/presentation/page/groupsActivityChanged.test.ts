/*
 * Checks when a change of groups state calls for a new activity read, with one case for each way
 * to a yes and one for a no.
 */
import { Group } from '../../../../data/models/Group';
import { GroupsState } from '../../../groups';
import { groupsActivityChanged } from './groupsActivityChanged';

const g = (id: string) => new Group({ id });

describe('groupsActivityChanged', () => {
  // The first pair holds no groups, so the status change alone decides. The swap keeps the count
  // at 1 and is caught by the missing id 'a'. The last pair uses separate Group objects with equal
  // ids.
  it.each([
    { name: 'a load finished', before: new GroupsState({ status: 'loading' }), after: new GroupsState({ status: 'ready' }), changed: true },
    { name: 'a group joined', before: new GroupsState({ status: 'ready', myGroups: [g('a')] }), after: new GroupsState({ status: 'ready', myGroups: [g('a'), g('b')] }), changed: true },
    { name: 'a group swapped for another', before: new GroupsState({ status: 'ready', myGroups: [g('a')] }), after: new GroupsState({ status: 'ready', myGroups: [g('b')] }), changed: true },
    { name: 'the same groups again', before: new GroupsState({ status: 'ready', myGroups: [g('a')] }), after: new GroupsState({ status: 'refreshing', myGroups: [g('a')] }), changed: false },
  ])('$name', ({ before, after, changed }) => {
    expect(groupsActivityChanged(before, after)).toBe(changed);
  });
});
