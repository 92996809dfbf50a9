/*
 * Checks which rights a new or existing admin is shown with and who may change them. States are
 * built around the current user's role and own rights, with the other members added as targets.
 */
import { Group } from '../../../data/models/Group';
import { GroupMember } from '../../../data/models/GroupMember';
import type { GroupPermMap, GroupRole } from '../../../data/models/GroupRole';
import { GroupState } from '../cubit/GroupState';
import { groupAdminRights } from './groupAdminRights';

/**
 * The order matters, because the tests compare it with Object.keys.
 */
const KEYS = ['edit', 'habits', 'tasks', 'goals', 'chat', 'admins', 'block'];

/**
 * The same role goes to the group and to the member marked isMe, so the two cannot disagree.
 */
function stateOf(myRole: GroupRole, myPerms?: GroupPermMap, others: GroupMember[] = []) {
  return new GroupState({
    group: new Group({ id: 'g', myRole }),
    members: [
      new GroupMember({ userId: 'me', role: myRole, isMe: true, perms: myPerms }),
      ...others,
    ],
  });
}
const plain = new GroupMember({ userId: 'm', role: 'member' });
/**
 * Has one right switched off, so the tests can tell stored rights from starter ones.
 */
const admin = new GroupMember({ userId: 'a', role: 'admin', perms: { chat: false } });

describe('groupAdminRights', () => {
  it('starts a new admin with all seven keys, admins off, in the fixed order', () => {
    const perms = groupAdminRights.starterPerms();
    expect(Object.keys(perms)).toEqual(KEYS);
    expect(Object.entries(perms).filter(([, on]) => !on)).toEqual([['admins', false]]);
  });

  // The fourth value lists only the rights expected to be off; the fifth says whether the user may
  // edit them.
  it.each([
    [
      'the owner making an admin',
      stateOf('owner', undefined, [plain]),
      plain,
      { admins: false },
      true,
    ],
    [
      'an admin lacking tasks',
      stateOf('admin', { tasks: false }, [plain]),
      plain,
      { admins: false, tasks: false },
      true,
    ],
    [
      'the owner opening an admin',
      stateOf('owner', undefined, [admin]),
      admin,
      { chat: false },
      true,
    ],
    [
      'an admin opening an admin',
      stateOf('admin', undefined, [admin]),
      admin,
      { chat: false },
      false,
    ],
  ])('%s', (_name, state, member, off, editable) => {
    const perms = groupAdminRights.initialPerms(state, member);
    expect(Object.keys(perms)).toEqual(KEYS);
    expect(Object.fromEntries(Object.entries(perms).filter(([, on]) => !on))).toEqual(off);
    expect(groupAdminRights.editable(state, member)).toBe(editable);
  });

  it('lets a non-owner switch only the rights he holds, and nothing on an admin or himself', () => {
    const state = stateOf('admin', { tasks: false }, [plain, admin]);
    const me = state.me;
    expect(groupAdminRights.canSwitch(state, plain, 'habits')).toBe(true);
    expect(groupAdminRights.canSwitch(state, plain, 'tasks')).toBe(false);
    // The acting admin does hold habits, so it is the target's admin role that blocks every key
    // here.
    expect(KEYS.some((k) => groupAdminRights.canSwitch(state, admin, k as 'edit'))).toBe(false);
    expect(KEYS.some((k) => groupAdminRights.canSwitch(state, me, k as 'edit'))).toBe(false);
    expect(groupAdminRights.editable(stateOf('member', undefined, [plain]), plain)).toBe(false);
  });
});
