/*
 * Checks that the hook reads the activity of the user's groups exactly once per finished load,
 * whether the load ends before or after the hook mounts. A real groups cubit runs over a fake
 * remote whose answers the test releases by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FakeGroupsRemote } from '../../../../../test/groups/FakeGroupsRemote';
import { Group } from '../../../../data/models/Group';
import { ObservableCounter } from '../../../../lib/ObservableCounter';
import { GroupsCubit } from '../../../groups';
import { useReadActivityOnReady } from './useReadActivityOnReady';

const mine = [new Group({ id: 'g1', name: 'Бег', myRole: 'member' }), new Group({ id: 'g2', name: 'Книги', myRole: 'owner' })];

async function answerLoad(remote: FakeGroupsRemote): Promise<void> {
  await remote.answer('myGroups', mine);
  await remote.answer('discoverGroups', []);
}

describe('useReadActivityOnReady', () => {
  it.each([
    // A pushed page may be drawn only after its holder's first load has come back.
    { name: 'a load that finished before the hook mounted', answeredBefore: true },
    { name: 'a load that finishes after it mounted', answeredBefore: false },
  ])('reads the activity of the user’s groups once for $name', async ({ answeredBefore }) => {
    const remote = new FakeGroupsRemote();
    const groups = new GroupsCubit(remote, new ObservableCounter());
    // Not awaited: the load waits for the answers that `answerLoad` gives later.
    void groups.load();
    if (answeredBefore) await act(() => answerLoad(remote));
    const read = jest.fn();
    const view = renderHook(() => useReadActivityOnReady(groups, read));
    if (!answeredBefore) await act(() => answerLoad(remote));
    // The outer list holds the calls, the next one the arguments, the inner one the ids: one call
    // with both groups.
    expect(read.mock.calls).toEqual([[['g1', 'g2']]]);
    view.unmount();
    await groups.close();
  });
});
