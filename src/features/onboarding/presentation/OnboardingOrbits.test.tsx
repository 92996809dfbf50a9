/*
 * These tests run the logo schedule on plain numbers first, then the rendered orbits on a motion
 * clock that is ticked by hand. Grab sits inside the motion scope and stores its clock in the
 * module variable, so a test has to render before it reads the clock. The variable is emptied
 * before each test and the locator is reset after it.
 */
import React from 'react';
import { Animated } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../lib/locator';
import { ReduceMotionService } from '../../../services/accessibility/ReduceMotionService';
import { AvatarMotionScope, TickerMode, type AvatarMotionClock } from '../../avatar';
import { OnboardingLogoSchedule, OnboardingOrbits } from './OnboardingOrbits';

let clock: AvatarMotionClock | null = null;
function Grab() {
  clock = AvatarMotionScope.maybeOf();
  return null;
}

function renderOrbits({ active = true, reduce = false } = {}) {
  locator.register(ReduceMotionService, ReduceMotionService.fixed(reduce));
  const view = (on: boolean) => (
    <AvatarMotionScope>
      <Grab />
      <TickerMode enabled={on}>
        <OnboardingOrbits />
      </TickerMode>
    </AvatarMotionScope>
  );
  const result = render(view(active));
  // With width and height still 0 the picture view returns before it subscribes to the clock, so a
  // layout event is sent by hand.
  fireEvent(screen.getByTestId('onboarding-orbits', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 360 } },
  });
  // Only the ticker mode differs in the new render; the scope stays mounted and keeps its clock.
  return { ...result, setActive: (on: boolean) => result.rerender(view(on)) };
}

beforeEach(() => {
  jest.useFakeTimers();
  clock = null;
});
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

describe('OnboardingLogoSchedule', () => {
  // The order of ticks matters, since a tick that plays moves the next time: playing at 1.4 sets
  // 1.4 + 9 = 10.4, so 10.39 is still too early. A null time counts as 0.
  it.each([
    ['a clock attached at 0 s', 0, [[1.39, false], [1.4, true], [5, false], [10.39, false], [10.4, true]]],
    ['a clock attached at 20 s', 20, [[21.3, false], [21.4, true], [30.4, true]]],
    ['no clock', null, [[1.4, true]]],
  ] as const)('with %s plays 1.4 s later, then every 9 s', (_, attachedAt, ticks) => {
    const schedule = new OnboardingLogoSchedule();
    schedule.attach(attachedAt);
    expect(ticks.map(([t]) => schedule.tick(t))).toEqual(ticks.map(([, plays]) => plays));
  });
});

describe('OnboardingOrbits', () => {
  it('listens to the clock while its step is active, and lets go when it is not', () => {
    const { setActive } = renderOrbits();
    expect(clock?.listenerCount).toBe(2);
    setActive(false);
    expect(clock?.listenerCount).toBe(0);
    setActive(true);
    expect(clock?.listenerCount).toBe(2);
  });

  it('takes no clock with reduced motion', () => {
    renderOrbits({ reduce: true });
    expect(clock?.listenerCount).toBe(0);
  });

  it('plays the logo 1.4 s of clock time after attaching, then every 9 s', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderOrbits();
    const c = clock as AvatarMotionClock;
    const tick = (t: number) => act(() => c._tick(t));
    tick(1.3);
    expect(timing).not.toHaveBeenCalled();
    // This tick plays and moves the next play to 10.4, so the tick at 2 adds no animation.
    tick(1.4);
    tick(2);
    expect(timing).toHaveBeenCalledTimes(1);
    tick(10.4);
    expect(timing).toHaveBeenCalledTimes(2);
    timing.mockRestore();
  });

  it('is hidden from screen readers', () => {
    renderOrbits();
    // Both queries are needed: the second proves that the view is rendered, so the first finds
    // nothing because it is hidden.
    expect(screen.queryByTestId('onboarding-orbits')).toBeNull();
    expect(screen.getByTestId('onboarding-orbits', { includeHiddenElements: true })).toBeTruthy();
  });
});
