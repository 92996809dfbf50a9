/*
 * Drives the join requests page with a real cubit over a fake server whose calls stay open until
 * the test answers them. That makes the order of requests visible: a test can check which call is
 * waiting, answer it, and see what follows. The menu and the confirm dialog are replaced by spies
 * that return a ready answer. Each test opens its own page with an owner and three pending
 * requests.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GroupMember } from '../../../data/models/GroupMember';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { CubitScope } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlConfirmDialog } from '../../../widgets/group/TvlConfirmDialog';
import * as menus from '../../../widgets/menus/showGlassAnchoredMenu';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { landPageLoad, membership } from '../../../../test/groups/groupPageFixture';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupRequestsPage } from './GroupRequestsPage';

let remote: FakeGroupsRemote;
let cubit: GroupCubit;

beforeAll(() => loadKitLocale('ru-RU'));
// Closes the cubit of the finished test before the next one builds its own. The optional call
// covers a test that failed before making one.
afterEach(async () => {
  await cubit?.close();
  jest.restoreAllMocks();
});

async function openPage() {
  remote = new FakeGroupsRemote();
  cubit = new GroupCubit(remote, 'g1', new ObservableCounter());
  await landPageLoad(remote, {
    membership: membership('owner'),
    members: [new GroupMember({ userId: 'me', role: 'owner', isMe: true })],
  });
  // The requests are put into the state after the page load has landed, so that the load cannot
  // overwrite them.
  const requests = ['r1', 'r2', 'r3'].map(
    (id) => new GroupMember({ userId: id, name: id, role: 'pending' }),
  );
  cubit.emit(cubit.state.copyWith({ pendingRequests: requests }));
  const view = renderInKit(
    <CubitScope lookup={(t) => (t === GroupCubit ? cubit : undefined)}>
      <GroupRequestsPage onClose={jest.fn()} />
    </CubitScope>,
  );
  await act(async () => undefined);
  return view;
}

describe('GroupRequestsPage', () => {
  it('approves all one after the other without asking', async () => {
    const confirm = jest.spyOn(TvlConfirmDialog, 'show');
    // True is the value of the "approve all" item; the reject test below returns false.
    jest.spyOn(menus, 'showGlassAnchoredMenu').mockResolvedValue(true as never);
    await openPage();
    await act(async () => fireEvent.press(screen.getByTestId('group-requests-menu')));
    expect(confirm).not.toHaveBeenCalled();
    // Just r1 is waiting, which proves that the approvals are not sent side by side. The second
    // argument of the call is the user id.
    expect(remote.open('approveMember').map((c) => c.args[1])).toEqual(['r1']);
    await act(() => remote.answer('approveMember', true));
    // An approval is followed by a members call, and it is answered here before r2 is expected.
    await act(() => remote.answer('members', null));
    expect(remote.open('approveMember').map((c) => c.args[1])).toEqual(['r2']);
  });

  // Both rows get the same failed answer and differ in the refusal flag alone. The text is a
  // function because the table is built before the locale has been loaded.
  it.each([
    { name: 'turned down by the server (a block) says so', refused: true, text: () => ResourceString.groupActionRefused },
    { name: 'left unanswered shows the connection snack', refused: false, text: () => ResourceString.errorConnection },
  ])('an approval $name', async ({ refused, text }) => {
    await openPage();
    Object.assign(remote, { actionRefused: () => refused });
    await act(async () => fireEvent.press(screen.getByTestId('group-approve-r1')));
    await act(() => remote.answer('approveMember', false));
    expect(screen.getByText(text())).toBeTruthy();
  });

  it('asks with the count before rejecting all, and stops once the page is gone', async () => {
    const confirm = jest.spyOn(TvlConfirmDialog, 'show').mockResolvedValue(true);
    const hint = jest.spyOn(ResourceString, 'groupRequestsRejectAllHint');
    jest.spyOn(menus, 'showGlassAnchoredMenu').mockResolvedValue(false as never);
    const view = await openPage();
    await act(async () => fireEvent.press(screen.getByTestId('group-requests-menu')));
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ destructive: true }));
    // The hint must be given the number of pending requests, here 3.
    expect(hint).toHaveBeenCalledWith(3);
    expect(remote.open('rejectMember')).toHaveLength(1);
    // The page goes away while the first rejection is still unanswered, which is the moment the
    // loop has to notice.
    view.unmount();
    await act(() => remote.answer('rejectMember', true));
    expect(remote.open('rejectMember')).toHaveLength(0);
    // The open list holds unanswered calls, while the count covers every call made: one in total
    // means r2 and r3 were never sent.
    expect(remote.count('rejectMember')).toBe(1);
  });
});
