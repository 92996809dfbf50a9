/*
 * Drives the heartbeat with fake timers and a stubbed app lifecycle, counting calls to a mocked
 * touchLastActive. The mock is registered before the server layer is set up, and the component
 * reaches it through that layer. Each expected count is a running total, so a step depends on the
 * ones before it.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { ProfilesRemote } from '../../data/remote/ProfilesRemote';
import { locator } from '../../lib/locator';
import { lifecycleStub } from './lifecycleStub.testing';
import { PresenceHeartbeat } from './PresenceHeartbeat';
import { registerServerLayerFrom } from '../../../test/registerServerLayerFrom';

beforeEach(() => {
  locator.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('PresenceHeartbeat', () => {
  it('touches at once, every 120 s while resumed, never in the background, and restarts on return', () => {
    const touchLastActive = jest.fn(() => Promise.resolve());
    locator.register(ProfilesRemote, { touchLastActive } as unknown as ProfilesRemote);
    registerServerLayerFrom();
    const lifecycle = lifecycleStub();
    const view = render(<PresenceHeartbeat lifecycle={lifecycle} />);
    expect(touchLastActive).toHaveBeenCalledTimes(1);
    // Ticks fall at 120 s and 240 s, so with the touch on mount the total is 3.
    act(() => jest.advanceTimersByTime(300_000));
    expect(touchLastActive).toHaveBeenCalledTimes(3);

    // This brings the clock to 310 s, 50 s before the next tick, so leaving now must cancel a
    // running interval.
    act(() => jest.advanceTimersByTime(10_000));
    act(() => lifecycle.emit('inactive'));
    act(() => jest.advanceTimersByTime(600_000));
    expect(touchLastActive).toHaveBeenCalledTimes(3);
    act(() => lifecycle.emit('active'));
    expect(touchLastActive).toHaveBeenCalledTimes(4);
    // The return touched at once and began a whole new period, so nothing is due until exactly
    // 120,000 ms later.
    act(() => jest.advanceTimersByTime(119_999));
    expect(touchLastActive).toHaveBeenCalledTimes(4);
    act(() => jest.advanceTimersByTime(1));
    expect(touchLastActive).toHaveBeenCalledTimes(5);

    view.unmount();
    act(() => jest.advanceTimersByTime(600_000));
    expect(touchLastActive).toHaveBeenCalledTimes(5);
    expect(lifecycle.listeners).toBe(0);
  });

  it('does nothing without a registered profiles remote', () => {
    expect(() => render(<PresenceHeartbeat lifecycle={lifecycleStub()} />)).not.toThrow();
  });
});
