/*
 * Exercises the actions of a group's row menu with the sheet's answer stubbed. The overlay openers
 * are real, so a snack shown by the code reaches TvlSnack.show, where the tests count it. The
 * leave flow is replaced as a whole module, which leaves these tests to check how its answer is
 * handled and what it is given.
 */
import { GroupRoute } from '../../../routes/groupRoutes';
import { Group } from '../../../data/models/Group';
import type { GroupRole } from '../../../data/models/GroupRole';
import { TvlAlert } from '../../../widgets/dialogs/TvlAlert';
import { TvlSnack } from '../../../widgets/feedback/TvlSnack';
import type { GroupsCubit } from '../cubit/GroupsCubit';
import { GroupLeaveDialog } from './GroupLeaveDialog';
import type { GroupMenuResult } from './GroupMenuResult';
import { GroupMenuSheet } from './GroupMenuSheet';
import { runGroupLeaveFlow } from './runGroupLeaveFlow';
import { openGroupMenu } from './openGroupMenu';
import { tvlOverlayOpeners } from '../../../widgets/overlay/tvlOverlayOpeners';

// Jest hoists this above the imports, so openGroupMenu also receives the fake flow.
jest.mock('./runGroupLeaveFlow', () => ({ runGroupLeaveFlow: jest.fn() }));
const flow = runGroupLeaveFlow as jest.MockedFunction<typeof runGroupLeaveFlow>;

/**
 * Builds a fresh caller whose holder succeeds at everything except delete, which answers false to
 * reach the failure path.
 */
function caller() {
  const groups = {
    toggleFavourite: jest.fn(async () => true),
    join: jest.fn(async () => 'member'),
    requestJoin: jest.fn(async () => true),
    leave: jest.fn(async () => true),
    delete: jest.fn(async () => false),
    load: jest.fn(async () => undefined),
  };
  const navigator = { push: jest.fn(async () => undefined) };
  const from = {
    navigator: navigator as never,
    groups: groups as unknown as GroupsCubit,
    overlay: tvlOverlayOpeners({ cubits: () => undefined, theme: null, flow: null }),
    mounted: () => true,
  };
  return { from, groups, navigator };
}

const group = (myRole: GroupRole, vis: 'public' | 'private' = 'public') =>
  new Group({ id: 'g1', name: 'Runners', ownerId: 'o', myRole, vis });

/**
 * Stands in for the user's pick in the sheet; null is a dismissal.
 */
function choose(result: GroupMenuResult | null) {
  jest.spyOn(GroupMenuSheet, 'show').mockResolvedValue(result);
}

afterEach(() => {
  jest.restoreAllMocks();
  // Clears the calls and the implementation set by the last test, so a check that the flow was not
  // called starts from zero.
  flow.mockReset();
});

describe('openGroupMenu', () => {
  // A public group is joined at once and a private one is asked for; each row also checks that the
  // other call is not made.
  it.each([
    ['public', 'join', 'requestJoin'],
    ['private', 'requestJoin', 'join'],
  ] as const)('joins a %s group through %s', async (vis, called, notCalled) => {
    const show = jest.spyOn(TvlSnack, 'show');
    choose('join');
    const { from, groups } = caller();
    await openGroupMenu(from, group('guest', vis));
    expect(groups[called]).toHaveBeenCalledWith('g1');
    expect(groups[notCalled]).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('sends an owner who leaves to the group page without calling the server', async () => {
    choose('leave');
    // Accepts the owner's alert; a refusal would end the action without any navigation.
    jest.spyOn(TvlAlert, 'show').mockResolvedValue(true);
    const { from, groups, navigator } = caller();
    await openGroupMenu(from, group('owner'));
    expect(navigator.push).toHaveBeenCalledWith(expect.any(GroupRoute));
    expect(flow).not.toHaveBeenCalled();
    expect(groups.leave).not.toHaveBeenCalled();
  });

  // Two callers run in turn under one snack spy, so the final count of one shows both that the
  // dismissal was silent and that the refused delete was not.
  it('does nothing when the sheet is dismissed, and shows the snack for a refused delete', async () => {
    const show = jest.spyOn(TvlSnack, 'show');
    choose(null);
    const first = caller();
    await openGroupMenu(first.from, group('owner'));
    expect(first.groups.delete).not.toHaveBeenCalled();
    choose('delete');
    jest.spyOn(GroupLeaveDialog, 'show').mockResolvedValue(true);
    const second = caller();
    await openGroupMenu(second.from, group('owner'));
    expect(second.groups.delete).toHaveBeenCalledWith('g1');
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('leaves through the flow with the holder, and an undone flow shows nothing', async () => {
    const show = jest.spyOn(TvlSnack, 'show');
    choose('leave');
    // Calls the leave it was handed, which proves that it is bound to this group's id, then
    // answers undefined as the real flow does after an undo. Undefined must not be taken for a
    // failure, hence no snack.
    flow.mockImplementation(async (args) => {
      await args.leave();
      return undefined;
    });
    const { from, groups } = caller();
    await openGroupMenu(from, group('member'));
    expect(flow).toHaveBeenCalledTimes(1);
    expect(groups.leave).toHaveBeenCalledWith('g1');
    expect(show).not.toHaveBeenCalled();
  });
});
