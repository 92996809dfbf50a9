/*
 * Checks what the activity panel shows for hidden, failed, anonymous, empty and filled days, and
 * what a tap on it does. The first suite passes fixture activities in as props and sends layout
 * events by hand where the timeline needs a width. The second puts the panel under a provider with
 * a real cubit over a fake remote, with fake timers, to follow the opened sheet as new data comes
 * in. There the page load has to land before the panel is rendered and tapped.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { CubitProvider } from '../../../lib/cubit';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { ViewportRect } from '../../avatar';
import { anonymousDay, dayOf, person } from '../../../../test/groups/dayActivityFixture';
import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { GROUP_ID, landPageLoad } from '../../../../test/groups/groupPageFixture';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupDailyActivity } from './GroupDailyActivity';

/**
 * The name has to start with `mock`: jest moves the factory below above the other statements and
 * refuses outside variables named otherwise. The rectangle is read when a measurement is asked
 * for, by which time this constant is set.
 */
const mockOnScreen = ViewportRect.fromFrame(0, 0, 390, 844);
jest.mock('../../avatar/motion/measureViewportRect', () => ({
  measureViewportRect: (_view: unknown, done: (rect: ViewportRect | null) => void) => done(mockOnScreen),
}));

beforeAll(() => loadKitLocale('en-US'));

/**
 * Queries can skip elements hidden from screen readers, and the panel hides its timeline that way,
 * so lookups inside it pass this option.
 */
const hidden = { includeHiddenElements: true };
/**
 * The first two marks are five minutes apart and the third stands alone; the third person is the
 * nameless one.
 */
const three = () => [person('anna', [9, 0]), person('boris', [9, 5]), person('', [13, 40], '')];

/**
 * The test renderer computes no layout, so a width has to be sent as an event.
 */
function layOut(width: number) {
  for (const id of ['group-activity-timeline', 'group-activity-bars']) {
    fireEvent(screen.getByTestId(id, hidden), 'layout', { nativeEvent: { layout: { width, height: 63 } } });
  }
}

describe('GroupDailyActivity', () => {
  it('takes no space for an activity the user may not see', () => {
    renderInKit(<GroupDailyActivity activity={dayOf([], { status: 'unavailable' })} />);
    expect(screen.getByTestId('group-day-activity')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByText('Daily activity')).toBeNull();
  });

  it('a first read that failed shows the failure line and a retry that calls once per tap', () => {
    const onRetry = jest.fn();
    renderInKit(<GroupDailyActivity activity={new GroupDayActivity(tvlTodayKey(), { status: 'failed' })} onRetry={onRetry} />);
    expect(screen.getByText("Couldn't load activity")).toBeTruthy();
    expect(screen.queryByTestId('group-activity-timeline', hidden)).toBeNull();
    fireEvent.press(screen.getByTestId('group-day-activity-retry'));
    fireEvent.press(screen.getByTestId('group-day-activity-retry'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('a refresh that failed after a good read keeps the timeline and adds the stale note', () => {
    renderInKit(<GroupDailyActivity activity={dayOf(three(), { status: 'failed' })} />);
    const panel = screen.getByTestId('group-day-activity');
    // The label joins title, people count, last mark and stale note in that order; 13:40 is the
    // latest of 09:00, 09:05 and 13:40.
    expect(panel.props.accessibilityLabel).toBe(
      'Daily activity. 3 people. Last mark at 13:40. Data may be out of date',
    );
    expect(within(panel).getByTestId('group-activity-timeline', hidden)).toBeTruthy();
    expect(within(panel).getByText('Data may be out of date', hidden)).toBeTruthy();
  });

  // With no tap callback and an aggregated day there is no list to open, so the panel falls back
  // to a plain view without role or press handler.
  it('an anonymous summary of 5: bars and the anonymous note, no faces and no tap', () => {
    renderInKit(<GroupDailyActivity activity={anonymousDay(5, { 40: 3 })} />);
    layOut(300);
    expect(screen.queryAllByTestId('group-activity-cluster')).toHaveLength(0);
    expect(screen.getByText('5 people')).toBeTruthy();
    expect(screen.getByText('Member')).toBeTruthy();
    const panel = screen.getByTestId('group-day-activity');
    expect(panel.props.accessibilityRole).toBeUndefined();
    expect(panel.props.onPress).toBeUndefined();
  });

  it('nobody active: the people line for 0 and the empty note, not tappable', () => {
    renderInKit(<GroupDailyActivity activity={dayOf([])} />);
    expect(screen.getByText('0 people')).toBeTruthy();
    expect(screen.getByText('No activity yet today')).toBeTruthy();
    expect(screen.getByTestId('group-day-activity').props.onPress).toBeUndefined();
  });

  it('places faces on today’s timeline with the now line; another day has none', () => {
    const { unmount } = renderInKit(<GroupDailyActivity activity={dayOf(three())} />);
    layOut(300);
    // Three people make two clusters: 09:00 and 09:05 fall together at this width, while 13:40
    // stands apart.
    expect(screen.getAllByTestId('group-activity-cluster', hidden)).toHaveLength(2);
    expect(screen.getByTestId('group-activity-now', hidden)).toBeTruthy();
    unmount();
    renderInKit(<GroupDailyActivity activity={dayOf(three(), { day: '2020-01-01' })} />);
    layOut(300);
    expect(screen.queryByTestId('group-activity-now', hidden)).toBeNull();
  });

  it('a tap lists the people with their first mark times; a nameless one reads "Member"', async () => {
    renderInKit(<GroupDailyActivity activity={dayOf(three())} />);
    await act(async () => fireEvent.press(screen.getByTestId('group-day-activity')));
    const sheet = screen.getByTestId('group-activity-people-sheet');
    expect(within(sheet).getByTestId('group-activity-person-anna')).toHaveTextContent('ANNA09:00');
    expect(within(sheet).getByTestId('group-activity-person-')).toHaveTextContent('Member13:40');
    await act(async () => fireEvent.press(screen.getByTestId('group-activity-people-close')));
    expect(screen.queryByTestId('group-activity-people-sheet')).toBeNull();
  });

  // An anonymous day is not tappable on its own; passing `onTap` makes it so and takes the sheet's
  // place.
  it('a given tap callback replaces the sheet, even for an anonymous summary', async () => {
    const onTap = jest.fn();
    renderInKit(<GroupDailyActivity activity={anonymousDay(2)} onTap={onTap} />);
    await act(async () => fireEvent.press(screen.getByTestId('group-day-activity')));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('group-activity-people-sheet')).toBeNull();
  });
});

describe('GroupDailyActivity people sheet on a group page', () => {
  let remote: FakeGroupsRemote;
  let cubit: GroupCubit;

  beforeEach(() => {
    // `queueMicrotask` stays real so that queued microtasks still run by themselves while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    remote = new FakeGroupsRemote();
  });
  afterEach(async () => {
    // Closed while the fake clock is still installed, because a timer made under it has to be
    // cleared under it.
    await cubit.close();
    jest.useRealTimers();
  });

  it("follows the page holder's activity and reads it again while open", async () => {
    cubit = new GroupCubit(remote, GROUP_ID, new ObservableCounter());
    // The page holder gets Anna alone while the panel below is given three people. Boris missing
    // from the sheet then proves that the list comes from the holder and not from the prop.
    await landPageLoad(remote, { activity: dayOf([person('anna', [9, 0])]) });
    // `closeOnUnmount` is off because the test closes the cubit itself in `afterEach`.
    renderInKit(
      <CubitProvider create={() => cubit} closeOnUnmount={false}>
        <GroupDailyActivity activity={dayOf(three())} />
      </CubitProvider>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('group-day-activity')));
    expect(screen.getByTestId('group-activity-person-anna')).toBeTruthy();
    expect(screen.queryByTestId('group-activity-person-boris')).toBeNull();
    // Fresh from the load: the sheet's first look reads nothing, its 8 s tick does.
    await act(async () => jest.advanceTimersByTime(40));
    expect(remote.open('dayActivity')).toHaveLength(0);
    // 40 ms have already passed, so this reaches 8040 ms after the press, enough for a tick timer
    // that started slightly late.
    await act(async () => jest.advanceTimersByTime(8000));
    expect(remote.open('dayActivity')).toHaveLength(1);
    await act(() => remote.answer('dayActivity', dayOf([person('anna', [9, 0]), person('boris', [9, 5])])));
    expect(screen.getByTestId('group-activity-person-boris')).toHaveTextContent('BORIS09:05');
  });
});
