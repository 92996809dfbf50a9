/*
 * Exercises the admin rights page with a real GroupCubit on top of a fake remote. Each case opens
 * the page through openAs for a viewer role, a set of rights and a target member, then reads the
 * switches back as [key, on, enabled] triples. The saving case also answers the pending remote
 * call by hand to see what the page does on success.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GroupMember } from '../../../data/models/GroupMember';
import type { GroupPermMap, GroupRole } from '../../../data/models/GroupRole';
import { TimePoint } from '../../../data/models/parseTime';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { CubitScope } from '../../../lib/cubit';
import { TvlSnack } from '../../../widgets/feedback/TvlSnack';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { landPageLoad, membership } from '../../../../test/groups/groupPageFixture';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupAdminRightsPage } from './GroupAdminRightsPage';

/**
 * The order matters: the sent map is compared through Object.keys, so the page has to build its
 * keys in this same sequence.
 */
const KEYS = ['edit', 'habits', 'tasks', 'goals', 'chat', 'admins', 'block'];
let remote: FakeGroupsRemote;
let cubit: GroupCubit;

beforeAll(() => loadKitLocale('ru-RU'));
afterEach(async () => {
  // The optional call covers a test that failed before openAs created the cubit.
  await cubit?.close();
  jest.restoreAllMocks();
});

/**
 * Puts the viewer in the roster as "me" with the given role. The person with the id "owner" holds
 * that role only when the viewer does not, so the group has one owner in either case.
 */
async function openAs(role: GroupRole, perms: GroupPermMap | undefined, target: string) {
  remote = new FakeGroupsRemote();
  cubit = new GroupCubit(remote, 'g1', new ObservableCounter());
  // The load is landed before rendering because the page computes its starting switches once, from
  // the state it finds on its first render.
  await landPageLoad(remote, {
    membership: membership(role, { perms }),
    members: [
      new GroupMember({ userId: 'me', name: 'Я', role, isMe: true, perms }),
      new GroupMember({
        userId: 'owner',
        name: 'Олег',
        role: role === 'owner' ? 'member' : 'owner',
      }),
      new GroupMember({
        userId: 'm1',
        name: 'Анна',
        role: 'member',
        joinedAt: TimePoint.fromDate(new Date(2026, 2, 5, 9, 7)),
      }),
      new GroupMember({ userId: 'a1', name: 'Иван', role: 'admin' }),
    ],
  });
  const onClose = jest.fn();
  renderInKit(
    <CubitScope lookup={(t) => (t === GroupCubit ? cubit : undefined)}>
      <GroupAdminRightsPage userId={target} onClose={onClose} />
    </CubitScope>,
  );
  return onClose;
}

const switches = () =>
  KEYS.map((k) => {
    const s = screen.getByTestId(`group-perm-${k}-switch`).props.accessibilityState as {
      checked: boolean;
      disabled: boolean;
    };
    // The accessibility state reports "disabled"; it is inverted here so that the third item reads
    // as "enabled".
    return [k, s.checked, !s.disabled];
  });

describe('GroupAdminRightsPage', () => {
  it('the owner making a member admin starts with six on, sends all seven keys and says so', async () => {
    const snack = jest.spyOn(TvlSnack, 'show').mockImplementation(() => undefined);
    const onClose = await openAs('owner', undefined, 'm1');
    // Months in the Date constructor count from zero, so new Date(2026, 2, 5, 9, 7) is 5 March at
    // 09:07.
    expect(screen.getByText('В группе с 05.03.2026, 09:07')).toBeTruthy();
    // For a plain member each right starts on except "admins", and the owner may move all seven.
    expect(switches()).toEqual(KEYS.map((k) => [k, k !== 'admins', true]));
    fireEvent.press(screen.getByTestId('group-step-confirm'));
    // The call stays open in the fake until it is answered, so its arguments can be checked first;
    // index 2 holds the rights map.
    const call = remote.open('setAdmin')[0]!;
    expect(Object.keys(call.args[2] as object)).toEqual(KEYS);
    await act(() => remote.answer('setAdmin', true));
    expect(snack).toHaveBeenCalledWith(expect.stringContaining('Анна'), expect.anything());
    expect(onClose).toHaveBeenCalled();
  });

  it('an admin without tasks sees it off and locked', async () => {
    await openAs('admin', { tasks: false }, 'm1');
    // The viewer's own missing right shows on the target too: "tasks" is off and cannot be
    // switched, while "edit" stays on and free.
    expect(switches().find(([k]) => k === 'tasks')).toEqual(['tasks', false, false]);
    expect(switches().find(([k]) => k === 'edit')).toEqual(['edit', true, true]);
  });

  it.each([
    ['another admin', 'a1'],
    ['himself', 'me'],
  ])('an admin opening %s sees everything disabled', async (_name, target) => {
    await openAs('admin', undefined, target);
    expect(switches().every(([, , enabled]) => !enabled)).toBe(true);
  });
});
