/*
 * Checks which of three things the groups section draws, a rail of cards, a retry button or
 * nothing, and what the two retries call. Each test seeds a real GroupsCubit built over a fake
 * remote, renders the section without a router around it, then queries by test id or by Russian
 * text. Methods that would start a load are replaced by spies after rendering, so a press is
 * checked by the call it makes and not by loaded data.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { Group } from '../../../data/models/Group';
import { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import type { GroupRole } from '../../../data/models/GroupRole';
import { CubitProvider } from '../../../lib/cubit';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { GroupsCubit } from '../../groups';
import { HomeGroupsSection } from './HomeGroupsSection';

// The assertions look for Russian strings such as 'Повторить', so the locale has to be loaded
// before the first render.
beforeAll(() => loadKitLocale('ru-RU'));

const group = (id: string, myRole: GroupRole) => new Group({ id, name: `Группа ${id}`, myRole });

/**
 * Seeds the state before rendering, so the first frame already shows it, and returns the cubit so
 * that a test can spy on the same instance the section uses.
 */
function show(seed: (cubit: GroupsCubit) => void) {
  const cubit = new GroupsCubit(new FakeGroupsRemote(), new ObservableCounter());
  seed(cubit);
  renderInKit(
    <CubitProvider create={() => cubit}>
      <HomeGroupsSection />
    </CubitProvider>,
  );
  return cubit;
}

describe('HomeGroupsSection', () => {
  it('shows a card for each group the user owns, runs or belongs to, and none for pending or guest ones', () => {
    const roles: GroupRole[] = ['owner', 'admin', 'member', 'pending', 'guest'];
    // Each role doubles as the group's id, so the card of the 'admin' group is found as
    // group-day-card-admin.
    show((c) => c.emit(c.state.copyWith({ myGroups: roles.map((r) => group(r, r)) })));
    expect(screen.getByText('Мои группы')).toBeTruthy();
    for (const r of ['owner', 'admin', 'member']) expect(screen.getByTestId(`group-day-card-${r}`)).toBeTruthy();
    for (const r of ['pending', 'guest']) expect(screen.queryByTestId(`group-day-card-${r}`)).toBeNull();
  });

  it('with only pending groups and no error it draws nothing', () => {
    show((c) => c.emit(c.state.copyWith({ myGroups: [group('p', 'pending')] })));
    expect(screen.queryByTestId('home-groups-section')).toBeNull();
    expect(screen.queryByTestId('home-groups-retry')).toBeNull();
  });

  it('with no groups after a failed load only the retry shows, and it reloads', async () => {
    const cubit = show((c) => c.emit(c.state.copyWith({ error: 'network' })));
    // Spying after the render still works because the press handler looks up load on the cubit
    // when it runs.
    const load = jest.spyOn(cubit, 'load').mockResolvedValue();
    expect(screen.queryByTestId('home-groups-section')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a card's retry refreshes that one group, forced", async () => {
    const failed = group('f', 'member');
    const cubit = show((c) =>
      c.emit(
        c.state.copyWith({
          myGroups: [failed, group('ok', 'member')],
          dayActivities: new Map([['f', new GroupDayActivity(tvlTodayKey(), { status: 'failed' })]]),
        }),
      ),
    );
    const refresh = jest.spyOn(cubit, 'refreshDayActivities').mockResolvedValue();
    await act(async () => fireEvent.press(screen.getByTestId('group-day-card-retry-f')));
    // The second group, 'ok', is in the state to show that the retry passes just the failed one.
    expect(refresh).toHaveBeenCalledWith([failed], { force: true });
  });
});
