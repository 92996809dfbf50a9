/*
 * Checks that the plain functions and the hook report the same flag, by registering a
 * ReduceMotionService in the locator and driving it through stubbed AccessibilityInfo calls. The
 * listener stub keeps the handler it is given, so the test can flip the flag itself, and Probe
 * shows what the hook returns as text. Two further cases, an empty locator and a platform query
 * that throws, must both leave animation on.
 */
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { locator } from '../lib/locator';
import { ReduceMotionService } from '../services/accessibility/ReduceMotionService';
import { tvlMotionDuration, tvlReduceMotion, useTvlReduceMotion } from './reduceMotion';

function Probe() {
  return <Text testID="reduce">{String(useTvlReduceMotion())}</Text>;
}

// The locator is shared by the tests here, so a service left registered would answer in the case
// that needs none.
afterEach(() => {
  locator.reset();
  jest.restoreAllMocks();
});

describe('reduced motion', () => {
  it('follows the platform flag, first as asked, then as changed, in the hook and outside', async () => {
    let changed: ((on: boolean) => void) | undefined;
    const removed = jest.fn();
    const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      handler: (on: boolean) => void,
    ) => {
      changed = handler;
      return { remove: removed };
    }) as unknown as typeof AccessibilityInfo.addEventListener);

    const service = new ReduceMotionService();
    locator.register(ReduceMotionService, service);
    // Not known yet: animations run until the platform answers.
    expect(tvlReduceMotion()).toBe(false);
    render(<Probe />);
    // The empty async act lets the resolved platform answer reach the service and Probe re-render
    // before the checks.
    await act(async () => {});
    expect(asked).toHaveBeenCalledTimes(1);
    expect(tvlReduceMotion()).toBe(true);
    expect(tvlMotionDuration(200)).toBe(0);
    expect(screen.getByTestId('reduce')).toHaveTextContent('true');

    act(() => changed?.(false));
    expect(tvlReduceMotion()).toBe(false);
    expect(tvlMotionDuration(200)).toBe(200);
    expect(screen.getByTestId('reduce')).toHaveTextContent('false');
    // Still one query: the change came in through the handler, not by asking the platform again.
    expect(asked).toHaveBeenCalledTimes(1);
    service.close();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('animates while no flag is registered', () => {
    render(<Probe />);
    expect([tvlReduceMotion(), tvlMotionDuration(200)]).toEqual([false, 200]);
    expect(screen.getByTestId('reduce')).toHaveTextContent('false');
  });

  it('animates on a platform without the flag', async () => {
    const service = new ReduceMotionService({
      // The error leaves the call itself instead of arriving as a rejected promise.
      isReduceMotionEnabled: () => {
        throw new Error('not on this platform');
      },
      onChange: () => undefined,
    });
    await act(async () => {});
    expect(service.reduceMotionNotifier.value).toBe(false);
  });
});
