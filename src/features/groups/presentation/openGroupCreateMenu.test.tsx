/*
 * Checks which create options a group's viewer gets from the header button, by rendering the real
 * page over a fake remote. Each test spies on the menu and forms first, then opens the page in a
 * role, presses the button and looks at what was called. The cubit is shared through a module
 * variable so that the cleanup hook can close it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GroupMember } from '../../../data/models/GroupMember';
import type { GroupRole } from '../../../data/models/GroupRole';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { landPageLoad, membership, pageMember } from '../../../../test/groups/groupPageFixture';
import { renderGroupPage } from '../../../../test/groups/renderGroupPage';
import { GoalFormSheet } from '../../goals';
import { habitOpeners } from '../../habits';
import { CreateMenu, type CreateMenuAction } from './CreateMenu';
import { TaskFormSheet } from '../../tasks';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupContentSheet } from './GroupContentSheet';
import { GroupPage } from './GroupPage';

let cubit: GroupCubit;
/**
 * Gives each opened page its own group id (g1, g2 and so on), so nothing held per group carries
 * over between tests.
 */
let seq = 0;

beforeAll(() => loadKitLocale('ru-RU'));
// The optional call covers a test that fails before it has opened a page.
afterEach(async () => {
  await cubit?.close();
  jest.restoreAllMocks();
});

/**
 * Rendering comes first and the data lands afterwards inside act, so the page has settled in its
 * role before a test presses anything. Rights go to both the membership and the member row, which
 * keeps the two in agreement.
 */
async function openPage(role: GroupRole, perms?: Record<string, boolean>) {
  const remote = new FakeGroupsRemote();
  cubit = new GroupCubit(remote, `g${++seq}`, new ObservableCounter());
  await renderGroupPage(cubit, <GroupPage groupId={cubit.groupId} />);
  await act(() =>
    landPageLoad(remote, {
      membership: membership(role, perms ? { perms } : {}),
      members: [new GroupMember({ userId: 'me', role, isMe: true, ...(perms ? { perms } : {}) }), pageMember('owner', 'owner')],
    }),
  );
}

describe("the header's create action", () => {
  // The spies are wrapped in functions because the table is built while tests are being collected;
  // a spy made there would be undone by the restore after the first test.
  it.each([
    ['habit', () => jest.spyOn(habitOpeners, 'form').mockResolvedValue(null)],
    ['task', () => jest.spyOn(TaskFormSheet, 'show').mockResolvedValue(null)],
    ['goal', () => jest.spyOn(GoalFormSheet, 'show').mockResolvedValue(undefined)],
  ] as const)('an owner picks %s from the menu at the create button and gets its group form', async (action, spyForm) => {
    const form = spyForm();
    const pick = jest.spyOn(CreateMenu, 'pick').mockResolvedValue(action as CreateMenuAction);
    await openPage('owner');
    await act(async () => fireEvent.press(screen.getByTestId('group-header-primary')));
    // An owner is given no rights map here, yet all three kinds are offered. The second argument
    // is the anchor, whose current must already point at the button.
    expect(pick).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ current: expect.anything() }), {
      includeGroup: false,
      includeHabit: true,
      includeTask: true,
      includeGoal: true,
    });
    expect(form).toHaveBeenCalledTimes(1);
  });

  it('an admin offers only what the rights allow', async () => {
    const pick = jest.spyOn(CreateMenu, 'pick').mockResolvedValue(null);
    const goalForm = jest.spyOn(GoalFormSheet, 'show');
    await openPage('admin', { habits: false, tasks: true, goals: false });
    await act(async () => fireEvent.press(screen.getByTestId('group-header-primary')));
    // The three flags follow the rights map one to one: with tasks alone granted, tasks alone are
    // offered.
    expect(pick.mock.calls[0]?.[2]).toEqual({ includeGroup: false, includeHabit: false, includeTask: true, includeGoal: false });
    expect(goalForm).not.toHaveBeenCalled();
  });

  // With all three rights off the menu would be empty, so the page must not open it and shows the
  // request sheet instead.
  it('an admin without content rights falls back to the add action: a request', async () => {
    const pick = jest.spyOn(CreateMenu, 'pick');
    const request = jest.spyOn(GroupContentSheet, 'show').mockResolvedValue(null);
    await openPage('admin', { habits: false, tasks: false, goals: false });
    await act(async () => fireEvent.press(screen.getByTestId('group-header-primary')));
    expect(pick).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledTimes(1);
  });
});
