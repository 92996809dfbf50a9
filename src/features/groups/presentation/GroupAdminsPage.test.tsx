/*
 * Checks the admins page with a real GroupCubit whose remote is a fake. The cases cover which
 * rows, menus and controls each role sees, the placeholder before the roster arrives, the empty
 * candidate list and the handover countdown. Most go through openAs, which lands a first load and
 * then stubs load, so the page's own reload on mount cannot disturb the prepared state. Later
 * states are pushed in by emitting on the cubit directly.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GroupMember } from '../../../data/models/GroupMember';
import { GroupOwnerTransfer } from '../../../data/models/GroupOwnerTransfer';
import type { GroupPermMap, GroupRole } from '../../../data/models/GroupRole';
import { TimePoint } from '../../../data/models/parseTime';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlSnack } from '../../../widgets/feedback/TvlSnack';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { landPageLoad, membership } from '../../../../test/groups/groupPageFixture';
import { renderGroupPage } from '../../../../test/groups/renderGroupPage';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupAdminsPage } from './GroupAdminsPage';

let remote: FakeGroupsRemote;
let cubit: GroupCubit;

beforeAll(() => loadKitLocale('ru-RU'));
afterEach(async () => {
  // Returns to real timers before the cubit is closed, since the countdown case leaves fake ones
  // installed.
  jest.useRealTimers();
  await cubit?.close();
  jest.restoreAllMocks();
});

/**
 * The roster holds the viewer, an owner if the viewer is not one, the admin "a" and, unless plain
 * is false, the ordinary member "m".
 */
async function openAs(
  role: GroupRole,
  { perms, plain = true }: { perms?: GroupPermMap; plain?: boolean } = {},
) {
  remote = new FakeGroupsRemote();
  cubit = new GroupCubit(remote, 'g1', new ObservableCounter());
  await landPageLoad(remote, {
    membership: membership(role, { perms }),
    members: [
      new GroupMember({ userId: 'me', name: 'Я', role, isMe: true, perms }),
      ...(role === 'owner' ? [] : [new GroupMember({ userId: 'o', name: 'Олег', role: 'owner' })]),
      new GroupMember({ userId: 'a', name: 'Иван', role: 'admin' }),
      ...(plain ? [new GroupMember({ userId: 'm', name: 'Анна', role: 'member' })] : []),
    ],
  });
  // Stubbed only now because landPageLoad needed the real method's way of loading left alone; from
  // here on the page's call is recorded and changes nothing.
  const load = jest.spyOn(cubit, 'load').mockResolvedValue();
  const page = await renderGroupPage(cubit, <GroupAdminsPage onClose={jest.fn()} />);
  return { ...page, load };
}

/**
 * Same order as the roster. The filters below keep it, so the expected lists have to follow it
 * too.
 */
const ids = ['me', 'o', 'a', 'm'];

describe('GroupAdminsPage', () => {
  // An owner gets a menu on the other admin, an admin only on the own row, and the owner's row has
  // none. In the third case "admins" off removes the add row and "edit" off removes the signature
  // switch.
  it.each([
    ['owner', undefined, ['me', 'a'], ['a'], true, true],
    ['admin', undefined, ['me', 'o', 'a'], ['me'], true, true],
    ['admin', { admins: false, edit: false }, ['me', 'o', 'a'], ['me'], false, false],
  ] as const)(
    'as %s (%j): rows %j, menus on %j, add row %s, signature switch %s',
    async (role, perms, rows, menus, add, sign) => {
      const { load } = await openAs(role, { perms });
      expect(load).toHaveBeenCalledWith({ silent: true });
      expect(ids.filter((id) => screen.queryByTestId(`group-admin-${id}`))).toEqual(rows);
      expect(ids.filter((id) => screen.queryByTestId(`group-admin-${id}-more`))).toEqual(menus);
      expect(screen.queryByTestId('group-add-admin') !== null).toBe(add);
      expect(screen.queryByTestId('group-chat-sign') !== null).toBe(sign);
    },
  );

  it('shows a placeholder, not "nobody", until the roster is read', async () => {
    remote = new FakeGroupsRemote();
    cubit = new GroupCubit(remote, 'g1', new ObservableCounter());
    // With load stubbed, the state stays initial until the test emits something.
    jest.spyOn(cubit, 'load').mockResolvedValue();
    await renderGroupPage(cubit, <GroupAdminsPage onClose={jest.fn()} />);
    expect(screen.getByTestId('group-skeleton-list')).toBeTruthy();
    expect(screen.queryByText(ResourceString.groupAdminsEmpty)).toBeNull();
    // The group is read, its roster still on its way.
    await act(async () => cubit.emit(cubit.state.copyWith({ status: 'ready', contentLoading: true })));
    expect(screen.getByTestId('group-skeleton-list')).toBeTruthy();
    expect(screen.queryByText(ResourceString.groupAdminsEmpty)).toBeNull();
    // Loading ends together with the arrival of the members, so the skeleton gives way straight to
    // the owner's row.
    await act(async () =>
      cubit.emit(cubit.state.copyWith({ contentLoading: false, members: [new GroupMember({ userId: 'o', name: 'Олег', role: 'owner' })] })),
    );
    expect(screen.queryByTestId('group-skeleton-list')).toBeNull();
    expect(screen.getByTestId('group-admin-o')).toBeTruthy();
  });

  it("gives an admin's own row only the rights item", async () => {
    await openAs('admin');
    fireEvent.press(screen.getByTestId('group-admin-me-more'));
    expect(await screen.findByText(ResourceString.groupAdminRights)).toBeTruthy();
    // Removal and the "edit rights" wording belong to the owner's menu, so neither may appear
    // here.
    expect(screen.queryByText(ResourceString.groupRemoveAdmin)).toBeNull();
    expect(screen.queryByText(ResourceString.groupEditRights)).toBeNull();
  });

  it('says there is nobody to promote instead of opening the picker', async () => {
    const snack = jest.spyOn(TvlSnack, 'show');
    const sheet = jest.spyOn(TvlSheet, 'show');
    // Without the plain member only an owner and an admin remain, and neither counts as a
    // candidate.
    await openAs('owner', { plain: false });
    await act(async () => fireEvent.press(screen.getByTestId('group-add-admin')));
    expect(snack).toHaveBeenCalledWith(ResourceString.groupAdminsNoCandidates, expect.anything());
    expect(sheet).not.toHaveBeenCalled();
  });

  it('counts the handover down each minute and settles it once the 24 hours are over', async () => {
    const accepted = new Date(2026, 0, 15, 10, 0);
    // The fake clock has to be in place before the page mounts, because the page starts its
    // interval then. nextTick and queueMicrotask stay real so that awaited work can still settle
    // while the clock stands still.
    jest.useFakeTimers({ now: accepted, doNotFake: ['nextTick', 'queueMicrotask'] });
    await openAs('owner');
    // Replacing the method after mounting is early enough: the interval looks it up on the cubit
    // at each tick.
    const refresh = jest.spyOn(cubit, 'refreshTransfer').mockResolvedValue();
    // A handover from "me" to "a", already accepted at the moment the fake clock starts.
    const transfer = new GroupOwnerTransfer('me', 'a', true, TimePoint.fromDate(accepted));
    act(() => cubit.emit(cubit.state.copyWith({ transfer })));
    await act(async () => undefined);
    const row = () => screen.getByTestId('group-admin-a');
    expect(row()).toHaveTextContent(new RegExp(ResourceString.groupBecomesOwnerIn('24:00')));
    // One tick: 24:00 becomes 23:59 through a plain redraw, with time still left and thus no
    // refresh.
    await act(async () => jest.advanceTimersByTime(60 * 1000));
    expect(row()).toHaveTextContent(new RegExp(ResourceString.groupBecomesOwnerIn('23:59')));
    expect(refresh).not.toHaveBeenCalled();
    // Moves on to 10:01 on the next day, one minute past the end. Once no time is left the ticks
    // refresh the transfer, and the rendered text stops at 00:00 instead of going negative.
    await act(async () => jest.advanceTimersByTime(24 * 60 * 60 * 1000));
    expect(row()).toHaveTextContent(new RegExp(ResourceString.groupBecomesOwnerIn('00:00')));
    expect(refresh).toHaveBeenCalled();
  });
});
