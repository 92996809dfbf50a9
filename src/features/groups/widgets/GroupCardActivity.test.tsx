/*
 * Runs the card together with a real `GroupsCubit` and a fake remote, from the first render to the
 * answer shown. The measured box is fixed on screen, so advancing the timers is enough to make the
 * card visible and set off its request. The second test stops before that point and checks what
 * the builder gets when nothing has been read.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { Group } from '../../../data/models/Group';
import { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import { CubitProvider } from '../../../lib/cubit';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { ViewportRect } from '../../avatar';
import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { GroupsCubit } from '../cubit/GroupsCubit';
import { GroupCardActivity } from './GroupCardActivity';

const mockOnScreen = ViewportRect.fromFrame(0, 0, 100, 100);
// The rectangle is read when a measurement is asked for, not when the mock is set up, so the
// constant has its value by then even though Jest lifts this call above it.
jest.mock('../../avatar/motion/measureViewportRect', () => ({
  measureViewportRect: (_view: unknown, done: (rect: ViewportRect | null) => void) =>
    done(mockOnScreen),
}));

// `queueMicrotask` stays real, so work queued with it runs during an awaited `act` without moving
// the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('GroupCardActivity', () => {
  it('asks its holder for the group on coming on screen and shows the answer', async () => {
    const remote = new FakeGroupsRemote();
    const cubit = new GroupsCubit(remote, new ObservableCounter());
    const group = new Group({ id: 'g1', myRole: 'member' });
    render(
      <CubitProvider create={() => cubit}>
        <GroupCardActivity
          group={group}
          builder={(a) => (a ? <Text testID="n">{`${a.status} ${a.todayN}`}</Text> : null)}
        />
      </CubitProvider>,
    );
    expect(screen.queryByTestId('n')).toBeNull();
    // Enough time for the box to be measured and the request made. The holder already has an entry
    // for the group, loading and with a count of 0, before the remote has answered.
    await act(async () => jest.advanceTimersByTime(40));
    expect(screen.getByTestId('n').props.children).toBe('loading 0');
    // The batch starts 10 ms after the request.
    await act(async () => jest.advanceTimersByTime(10));
    // The answer is a map keyed by group id, and the card picks out `g1`, the id of the group it
    // was given.
    await act(() =>
      remote.answer(
        'memberDayActivities',
        new Map([['g1', new GroupDayActivity(tvlTodayKey(), { status: 'ready', todayN: 3 })]]),
      ),
    );
    expect(screen.getByTestId('n').props.children).toBe('ready 3');
  });

  it('builds the card before the first read too, so it has a size on screen', () => {
    const cubit = new GroupsCubit(new FakeGroupsRemote(), new ObservableCounter());
    render(
      <CubitProvider create={() => cubit}>
        <GroupCardActivity group={new Group({ id: 'g1' })} builder={(a) => <Text testID="n">{a ? a.status : 'none'}</Text>} />
      </CubitProvider>,
    );
    // No timers have advanced, so the holder has no entry and the builder receives undefined. It
    // must still be called, as the card needs a size to be seen.
    expect(screen.getByTestId('n').props.children).toBe('none');
  });
});
