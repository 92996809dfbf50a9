/*
 * Checks the group page against a fake remote whose calls stay pending until the test answers
 * them, so the states between request and reply can be examined. `openPage` builds a new remote,
 * offers service, cubit and router for each test, then renders the page inside the contexts it
 * reads. Tests usually land the first load, press a button or emit a state, answer the remote
 * call, and then look at snacks, dialogs or router calls. The shared variables are reassigned by
 * `openPage`, so they are to be read only after it has run.
 */
import React, { type ContextType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RoutePageKeyContext, RouterScopeContext } from '../../../routes/routerContext';
import { GroupMember } from '../../../data/models/GroupMember';
import { GroupOwnerTransfer } from '../../../data/models/GroupOwnerTransfer';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { CubitScope } from '../../../lib/cubit';
import { TvlAlert } from '../../../widgets/dialogs/TvlAlert';
import { TvlAlertDialog } from '../../../widgets/dialogs/TvlAlertDialog';
import { TvlSnack } from '../../../widgets/feedback/TvlSnack';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { landPageLoad, membership, pageGroup } from '../../../../test/groups/groupPageFixture';
import { locator } from '../../../lib/locator';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupTransferOffers } from '../cubit/GroupTransferOffers';
import * as opener from './groupHolderRoute';
import { GroupLeaveDialog } from './GroupLeaveDialog';
import { GroupMenuSheet } from './GroupMenuSheet';
import { GroupPage } from './GroupPage';
import * as leaveFlow from './runGroupLeaveFlow';

let remote: FakeGroupsRemote;
let cubit: GroupCubit;
/**
 * Only the router methods these tests need are mocked. `isCurrent` answers true unless a test
 * changes it.
 */
let router: { push: jest.Mock; pop: jest.Mock; isCurrent: jest.Mock };
/**
 * Gives each opened page its own group id ("g1", "g2" and so on), so nothing keyed by group id
 * carries over from one test to the next.
 */
let seq = 0;

// The expected snack and dialog texts below are Russian, so the locale has to be loaded before the
// first render.
beforeAll(() => loadKitLocale('ru-RU'));
afterEach(async () => {
  // The cubit is handed in through `CubitScope` instead of being created by the page, so the test
  // closes it itself. The optional call covers a run that ended before any page was opened.
  await cubit?.close();
  jest.restoreAllMocks();
});

/**
 * The offers service and the cubit must exist before rendering, because the page looks the cubit
 * up on its first render and asks the locator when an offer arrives.
 */
async function openPage(groupId = `g${++seq}`) {
  remote = new FakeGroupsRemote();
  // A fresh run of the app: no offer asked yet.
  locator.register(GroupTransferOffers, new GroupTransferOffers());
  cubit = new GroupCubit(remote, groupId, new ObservableCounter());
  router = { push: jest.fn(() => Promise.resolve(undefined)), pop: jest.fn(() => true), isCurrent: jest.fn(() => true) };
  // The double cast lets a stub with just a router and an empty page map stand in for the full
  // context type.
  const scope = { router, pages: {} } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
  const view = renderInKit(
    <RouterScopeContext.Provider value={scope}>
      <RoutePageKeyContext.Provider value="page-1">
        <CubitScope lookup={(t) => (t === GroupCubit ? cubit : undefined)}>
          <GroupPage groupId={groupId} />
        </CubitScope>
      </RoutePageKeyContext.Provider>
    </RouterScopeContext.Provider>,
  );
  return view;
}

describe('GroupPage body', () => {
  // The load is answered call by call: a null group followed by a guest membership ends in the
  // error view. Pressing retry must bring the skeleton back, which shows that this load is not a
  // silent one.
  it('shows the skeleton, then the error view for an unreadable group, whose retry loads with the skeleton', async () => {
    await openPage();
    expect(screen.getByTestId('group-page-skeleton')).toBeTruthy();
    await act(() => remote.answer('groupById', null));
    await act(() => remote.answer('myMembership', membership('guest')));
    expect(screen.getByTestId('group-page-error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('group-page-retry')));
    expect(screen.getByTestId('group-page-skeleton')).toBeTruthy();
    await act(() => landPageLoad(remote));
    expect(screen.getByTestId('group-page-content')).toBeTruthy();
  });
});

describe('GroupPage joining', () => {
  // Each row holds a name, the visibility, the remote call expected, its answer and the snack. The
  // snack is a text with an optional duration in milliseconds, or null when nothing may be shown.
  // For a public group null means failure; for a private one the answer is a plain true or false.
  it.each([
    ['a public group answering pending', 'public', 'joinGroup', 'pending', ['Заявка подана', 1400]],
    ['a public group that fails', 'public', 'joinGroup', null, ['Нет соединения. Попробуйте ещё раз']],
    ['a private group, sent', 'private', 'requestJoin', true, null],
    ['a private group that fails', 'private', 'requestJoin', false, ['Нет соединения. Попробуйте ещё раз']],
  ] as const)('%s', async (_name, vis, call, answer, snack) => {
    const show = jest.spyOn(TvlSnack, 'show');
    await openPage();
    await act(() => landPageLoad(remote, { group: pageGroup({ vis }), membership: membership('guest'), members: [] }));
    // Forgets whatever was shown while the page loaded, so the assertions count only snacks caused
    // by the join.
    show.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('group-header-primary')));
    await act(() => remote.answer(call, answer));
    // A join reloads the group quietly before it answers.
    if (call === 'joinGroup' && answer !== null) await act(() => landPageLoad(remote, { membership: membership('pending'), members: [] }));
    // A private request that was sent is silent: the page shows a snack for it only when it fails.
    if (snack === null) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith(snack[0], expect.objectContaining(snack[1] ? { duration: snack[1] } : {}));
  });
});

describe('GroupPage ownership offers', () => {
  // Addressed to 'me' and not yet accepted, as the page demands before it asks. Each call returns
  // a new object, and that matters because the page detects a changed transfer by identity.
  const offer = (from = 'owner') => new GroupOwnerTransfer(from, 'me', false, undefined);

  // The first dialog resolves to null, a dismissal, so the same offerer is asked about again. The
  // second resolves to 1, the index of "decline", which is an answer: even though the remote then
  // fails it, the third emission opens no dialog and the count stays at 2.
  it('asks once per offerer, again after a dismissal, never after an answer even a failed one', async () => {
    const choose = jest.spyOn(TvlAlertDialog, 'choose').mockResolvedValueOnce(null).mockResolvedValueOnce(1);
    await openPage();
    await act(() => landPageLoad(remote));
    await act(async () => cubit.emit(cubit.state.copyWith({ transfer: offer() })));
    expect(choose).toHaveBeenCalledTimes(1);
    expect(choose.mock.calls[0]![0].message).toContain('Runners');
    await act(async () => cubit.emit(cubit.state.copyWith({ transfer: offer() })));
    expect(choose).toHaveBeenCalledTimes(2);
    await act(() => remote.answer('answerOwnerTransfer', false));
    await act(async () => cubit.emit(cubit.state.copyWith({ transfer: offer() })));
    expect(choose).toHaveBeenCalledTimes(2);
    // Another offerer is a new offer; an unknown one is named "the owner".
    const members = [new GroupMember({ userId: 'me', role: 'member', isMe: true })];
    // The members list has nobody with the id 'x', so the dialog has to use the general word for
    // the owner in place of a name.
    await act(async () => cubit.emit(cubit.state.copyWith({ members, transfer: offer('x') })));
    expect(choose).toHaveBeenCalledTimes(3);
    expect(choose.mock.calls[2]![0].message).toContain('Владелец');
  });
});

describe('GroupPage menu results', () => {
  // Stubs the menu sheet to return the given choice, then opens it with the info button. The role
  // is set both on the membership and on the member entry, so the two sources agree about who the
  // user is.
  async function pick(result: 'leave' | 'delete', role: 'owner' | 'member' = 'member') {
    jest.spyOn(GroupMenuSheet, 'show').mockResolvedValue(result);
    await openPage();
    await act(() => landPageLoad(remote, { membership: membership(role), members: [new GroupMember({ userId: 'me', role, isMe: true })] }));
    await act(async () => fireEvent.press(screen.getByTestId('group-page-info')));
  }

  // With the alert confirmed, an owner's "leave" must turn into opening the admins page with the
  // cubit as its holder. Neither the leave flow nor the remote's `leaveGroup` may be reached.
  it('sends an owner who leaves to the admins page and never leaves', async () => {
    jest.spyOn(TvlAlert, 'show').mockResolvedValue(true);
    const page = jest.spyOn(opener, 'groupHolderRoute');
    const flow = jest.spyOn(leaveFlow, 'runGroupLeaveFlow');
    await pick('leave', 'owner');
    expect(TvlAlert.show).toHaveBeenCalledWith(expect.objectContaining({ destructive: false }));
    expect(page).toHaveBeenCalledTimes(1);
    expect(page).toHaveBeenCalledWith('admins', expect.objectContaining({ holder: expect.any(Object) }));
    expect(flow).not.toHaveBeenCalled();
    expect(remote.open('leaveGroup')).toHaveLength(0);
  });

  it.each([
    ['current', true, true],
    ['under another screen', false, false],
  ])('a delete that succeeds pops the page only while it is %s', async (_n, current, popped) => {
    jest.spyOn(GroupLeaveDialog, 'show').mockResolvedValue(true);
    await pick('delete', 'owner');
    // Set while the delete request is still pending, as if another screen had come on top in the
    // meantime. The page asks `isCurrent` only after the answer arrives.
    router.isCurrent.mockReturnValue(current);
    await act(() => remote.answer('deleteGroup', true));
    expect(router.pop.mock.calls.length > 0).toBe(popped);
  });

  it('a refused leave shows the connection snack and stays', async () => {
    const show = jest.spyOn(TvlSnack, 'show');
    // False means the leave was tried and failed, which calls for a snack. The page treats
    // undefined differently: it returns without a word.
    jest.spyOn(leaveFlow, 'runGroupLeaveFlow').mockResolvedValue(false);
    await pick('leave');
    expect(show).toHaveBeenCalledWith('Нет соединения. Попробуйте ещё раз', expect.anything());
    expect(router.pop).not.toHaveBeenCalled();
  });
});
