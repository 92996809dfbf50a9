/*
 * Checks three pure functions without rendering anything: which menu actions a viewer gets on a
 * member, how names are filtered, and what an admin's subtitle says during an ownership transfer.
 * A small builder makes the group state from a role, optional permissions and an optional
 * transfer, and the tables feed it.
 */
import { Group } from '../../../data/models/Group';
import { GroupMember } from '../../../data/models/GroupMember';
import { GroupOwnerTransfer } from '../../../data/models/GroupOwnerTransfer';
import type { GroupPermMap, GroupRole } from '../../../data/models/GroupRole';
import { TimePoint } from '../../../data/models/parseTime';
import { ResourceString } from '../../../resources/ResourceString';
import { GroupState } from '../cubit/GroupState';
import { groupAdminSubtitle } from './GroupAdminsPage';
import { groupFilterByName } from './groupFilterByName';
import { groupMemberActions } from './GroupMembersPage';

const owner = new GroupMember({ userId: 'o', name: 'Олег', role: 'owner' });
const admin = new GroupMember({ userId: 'a', name: 'Иван', role: 'admin' });
const plain = new GroupMember({ userId: 'm', name: 'Анна', role: 'member' });

/**
 * The role goes both on the group and on the viewer's own row, so the two agree. Permissions sit
 * on that row only.
 */
function viewer(role: GroupRole, perms?: GroupPermMap, transfer?: GroupOwnerTransfer) {
  const me = new GroupMember({ userId: 'me', name: 'Я', role, isMe: true, perms });
  return new GroupState({
    group: new Group({ id: 'g', myRole: role }),
    members: [me, owner, admin, plain],
    transfer,
  });
}

describe('groupMemberActions', () => {
  it.each([
    ['owner', undefined, 'me', []],
    ['owner', undefined, 'o', []],
    ['owner', undefined, 'a', ['editRights', 'removeAdmin', 'remove']],
    ['owner', undefined, 'm', ['makeAdmin', 'remove']],
    ['admin', undefined, 'a', []],
    ['admin', undefined, 'm', ['makeAdmin', 'remove']],
    ['admin', { admins: false, block: false }, 'm', []],
    ['member', undefined, 'm', []],
  ] as const)('%s (%j) on %s: %j', (role, perms, target, actions) => {
    // The state is built anew for each table row, and the expected arrays are compared in order,
    // so menu order is tested too.
    const state = viewer(role, perms);
    const member = state.members.find((m) => m.userId === target)!;
    expect(groupMemberActions(state, member)).toEqual(actions);
  });
});

describe('groupFilterByName', () => {
  it('finds names containing the trimmed, lower-cased text; a blank query keeps all', () => {
    const list = [{ name: 'Анна' }, { name: 'Иван' }, { name: 'Oleg' }];
    // The query becomes "ан", which is found at the start of "анна" and at the end of "иван", but
    // not in the Latin "oleg".
    expect(groupFilterByName(list, ' АН ').map((m) => m.name)).toEqual(['Анна', 'Иван']);
    expect(groupFilterByName(list, '   ')).toHaveLength(3);
  });
});

describe('groupAdminSubtitle', () => {
  const accepted = TimePoint.fromDate(new Date(2026, 0, 15, 10, 0));
  // Takes minutes, fractions included: at(0.5) is 30 seconds after acceptance. That leaves 23 h 59
  // min 30 s, and the expected "23:59" shows that a started minute is cut, not rounded up.
  const at = (minutes: number) => accepted.ms + minutes * 60 * 1000;
  it.each([
    ['at acceptance', new GroupOwnerTransfer('me', 'a', true, accepted), at(0), '24:00'],
    ['a minute later', new GroupOwnerTransfer('me', 'a', true, accepted), at(0.5), '23:59'],
    ['past 24 hours', new GroupOwnerTransfer('me', 'a', true, accepted), at(25 * 60), '00:00'],
  ])('counts down %s', (_name, transfer, now, left) => {
    // Spying on the text function checks the time passed to it, whatever the wording around it.
    const text = jest.spyOn(ResourceString, 'groupBecomesOwnerIn');
    groupAdminSubtitle(viewer('owner', undefined, transfer), admin, now);
    expect(text).toHaveBeenCalledWith(left);
    text.mockRestore();
  });

  it.each([
    [
      'not accepted yet',
      new GroupOwnerTransfer('me', 'a', false, undefined),
      'group.transfer_waiting',
    ],
    ['no transfer', undefined, 'group.admin'],
  ])('%s', (_name, transfer, text) => {
    // The expected values are resource keys, since this suite loads no locale.
    expect(groupAdminSubtitle(viewer('owner', undefined, transfer), admin)).toBe(text);
  });

  it('reads owner for the owner row', () => {
    expect(groupAdminSubtitle(viewer('admin'), owner)).toBe('group.owner');
  });
});
