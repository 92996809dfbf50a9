/*
 * Runs the scroll handler inside a motion scope under fake timers and watches the scope's clock. A
 * small component hands the clock and the handler out to the tests on each render, so something
 * must be mounted before either is used. A listener counts ticks, which shows whether the clock is
 * moving or held.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { locator } from '../../../lib/locator';
import type { AvatarMotionClock } from './AvatarMotionClock';
import { AvatarMotionScope } from './AvatarMotionScope';
import { SCROLL_SETTLE_MS, useHoldClockWhileScrolling } from './useHoldClockWhileScrolling';

let clock: AvatarMotionClock | null = null;
let onScroll: () => void = () => {};

function List() {
  clock = AvatarMotionScope.maybeOf();
  onScroll = useHoldClockWhileScrolling();
  return null;
}

function mount() {
  const view = render(
    <AvatarMotionScope>
      <List />
    </AvatarMotionScope>,
  );
  let ticks = 0;
  act(() => clock!.addListener(() => (ticks += 1)));
  // The count is returned as a function, because a plain number would stay at its value from
  // mounting.
  return { view, ticks: () => ticks };
}

/** Advances fake time in scroll-event steps of one 60 Hz frame. */
function scrollFor(ms: number) {
  // Events come 16 ms apart, far below the settle time, so each one restarts the timer before it
  // can fire. 1000 ms makes 63 events and 1008 ms of fake time.
  for (let t = 0; t < ms; t += 16) {
    act(() => onScroll());
    act(() => jest.advanceTimersByTime(16));
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  clock = null;
});
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

describe('useHoldClockWhileScrolling', () => {
  it('holds the clock still while scroll events come, then goes on from the same time once the list settles', () => {
    const { ticks } = mount();
    act(() => jest.advanceTimersByTime(100));
    const before = ticks();
    // A tick moves the clock on by about 33.3 ms, so 100 ms hold three.
    expect(before).toBe(3);
    const seconds = clock!.seconds;

    scrollFor(1000);
    expect(ticks()).toBe(before);
    expect(clock!.seconds).toBe(seconds);
    expect(clock!.held).toBe(true);

    // The last event was already 16 ms ago, so the timer fires 184 ms into this step and 16 ms
    // remain after the release.
    act(() => jest.advanceTimersByTime(SCROLL_SETTLE_MS));
    expect(clock!.held).toBe(false);
    // That makes 50 ms since the release: enough for one tick, not for two.
    act(() => jest.advanceTimersByTime(34));
    expect(ticks()).toBe(before + 1);
    // The second spent scrolling is not added, so drawings go on without a jump.
    expect(clock!.seconds).toBeCloseTo(seconds + 0.033333, 9);
  });

  it('lets the clock go when the list goes away mid-scroll', () => {
    const { view, ticks } = mount();
    const shared = clock!;
    scrollFor(100);
    expect(shared.held).toBe(true);
    // Another drawing keeps listening to the shared clock after the list has gone.
    view.rerender(<AvatarMotionScope>{null}</AvatarMotionScope>);
    // No time has passed since the list was removed, so the release comes from the hook's cleanup,
    // not from its timer.
    expect(shared.held).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    expect(ticks()).toBeGreaterThan(0);
  });

  it('keeps the clock held while any holder holds it, and a second release changes nothing', () => {
    const { ticks } = mount();
    const a = clock!.hold();
    const b = clock!.hold();
    act(() => a());
    // If this repeat counted as another release, it would undo b's hold and the clock would tick
    // below.
    act(() => a());
    act(() => jest.advanceTimersByTime(100));
    expect(ticks()).toBe(0);
    act(() => b());
    act(() => jest.advanceTimersByTime(100));
    expect(ticks()).toBe(3);
  });

  it('does nothing without a scope', () => {
    render(<List />);
    expect(() => act(() => onScroll())).not.toThrow();
    // The handler returns before starting its settle timer when there is no clock to hold.
    expect(jest.getTimerCount()).toBe(0);
  });
});
