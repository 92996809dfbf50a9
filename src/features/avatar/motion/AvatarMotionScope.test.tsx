/*
 * Checks when the scope's single timer runs and how far each tick moves the clock. `Grab` hands
 * the scope's clock to the test, which adds and removes listeners directly, while `Drawing` shows
 * whether a consumer was given a clock at all. Timers are faked, so the number of pending timers
 * tells whether the clock is running, and microtasks wait until they are flushed by hand.
 */
import React, { useEffect } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { locator } from '../../../lib/locator';
import { ReduceMotionService } from '../../../services/accessibility/ReduceMotionService';
import type { AvatarMotionClock } from './AvatarMotionClock';
import { AvatarMotionScope } from './AvatarMotionScope';
import { TickerMode } from './TickerMode';
import { useAvatarMotionClock } from './useAvatarMotionClock';

/**
 * Filled by `Grab` while rendering and cleared before each test, so no test sees an earlier
 * scope's clock.
 */
let clock: AvatarMotionClock | null = null;

function Grab() {
  clock = AvatarMotionScope.maybeOf();
  return null;
}

/** A drawing that follows the consumer rule and listens while it holds a clock. */
function Drawing({ id }: { id: string }) {
  const taken = useAvatarMotionClock();
  // Without a clock it doesn't listen; with one, the cleanup removes the same listener from the
  // same clock, which lets the scope stop its timer.
  useEffect(() => {
    if (!taken) return;
    const listener = () => {};
    taken.addListener(listener);
    return () => taken.removeListener(listener);
  }, [taken]);
  return <Text testID={id}>{taken ? 'on' : 'off'}</Text>;
}

/**
 * Returns the handler from the latest `AppState.addEventListener` call, so it must be called after
 * the scope has mounted. Calling the result plays an app state change.
 */
function lifecycle(): (state: AppStateStatus) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

/**
 * The scope puts off its stop with `queueMicrotask`, which the fake timers hold back until this
 * runs.
 */
const flushMicrotasks = () => jest.runAllTicks();

beforeEach(() => {
  jest.useFakeTimers();
  clock = null;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  locator.reset();
});

describe('AvatarMotionScope', () => {
  it('runs no timer until a drawing listens, starts at once for the first, and stops one microtask after the last leaves', () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    render(
      <AvatarMotionScope>
        <Grab />
      </AvatarMotionScope>,
    );
    flushMicrotasks();
    expect(started).not.toHaveBeenCalled();
    const a = () => {};
    const b = () => {};
    act(() => clock!.addListener(a));
    expect(started).toHaveBeenCalledTimes(1);
    // The second argument of `setInterval` is the period in milliseconds.
    expect(started.mock.calls[0]![1]).toBeCloseTo(33.333, 9);

    // Leaving and arriving in one task never stops the timer.
    act(() => {
      clock!.removeListener(a);
      clock!.addListener(b);
    });
    flushMicrotasks();
    expect(stopped).not.toHaveBeenCalled();

    // No listener is left now, yet the timer survives until the microtask looks at the listeners
    // again.
    act(() => clock!.removeListener(b));
    expect(stopped).not.toHaveBeenCalled();
    flushMicrotasks();
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('adds exactly 0.033333 s a tick, keeps the time while in the background and resumes from it', () => {
    render(
      <AvatarMotionScope>
        <Grab />
        <Drawing id="d" />
      </AvatarMotionScope>,
    );
    let ticks = 0;
    clock!.addListener(() => (ticks += 1));
    // Each step fires one tick: 30 × 0.033333 = 0.99999. The clock adds a fixed step and doesn't
    // measure elapsed time, so the sum must stay short of a full second.
    for (let i = 0; i < 30; i++) jest.advanceTimersToNextTimer();
    expect(ticks).toBe(30);
    expect(clock!.seconds).toBeCloseTo(0.99999, 12);
    expect(clock!.seconds).not.toBeCloseTo(1, 6);

    act(() => lifecycle()('background'));
    expect(jest.getTimerCount()).toBe(0);
    act(() => lifecycle()('active'));
    // Exactly one timer, so coming back doesn't start a second one that would double the speed.
    // The next tick gives 0.99999 + 0.033333 = 1.033323, with nothing added for the pause.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersToNextTimer();
    expect(clock!.seconds).toBeCloseTo(0.99999 + 0.033333, 12);
  });

  // The last value of a row is the ticker mode around the scope. It stays on in the first row, so
  // reduced motion alone has to keep the timer off.
  it.each([
    [
      'reduced motion',
      () => locator.register(ReduceMotionService, ReduceMotionService.fixed(true)),
      true,
    ],
    ['ticker mode off at the scope', () => {}, false],
  ])('runs no timer with %s, and its drawings draw still frames', (_name, arrange, tickers) => {
    arrange();
    render(
      <TickerMode enabled={tickers}>
        <AvatarMotionScope>
          <Grab />
          <Drawing id="d" />
        </AvatarMotionScope>
      </TickerMode>,
    );
    // The drawing got no clock and doesn't listen, so a listener is added by hand; otherwise the
    // timer would be off merely for want of one.
    act(() => clock!.addListener(() => {}));
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.getByTestId('d')).toHaveTextContent('off');
  });

  it('stops for good when the scope goes away', () => {
    const view = render(
      <AvatarMotionScope>
        <Grab />
        <Drawing id="d" />
      </AvatarMotionScope>,
    );
    expect(screen.getByTestId('d')).toHaveTextContent('on');
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    // Lets a stop that was put off run after the scope is gone; it must not start a timer again.
    flushMicrotasks();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The context's default is null, so a drawing without a scope renders still instead of failing.
  it('gives no clock outside every scope', () => {
    render(<Drawing id="d" />);
    expect(screen.getByTestId('d')).toHaveTextContent('off');
  });
});
