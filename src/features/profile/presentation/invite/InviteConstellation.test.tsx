/*
 * Checks that the component ties its opening animation to the app's lifecycle and to the reduced
 * motion setting. A hand-driven ticker replaces the display's clock, and a mocked AppState lets
 * each test send lifecycle changes itself.
 */
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { manualTicker } from '../../../../../test/fakeFrames';
import { locator } from '../../../../lib/locator';
import { ReduceMotionService } from '../../../../services/accessibility/ReduceMotionService';
import { InviteConstellation } from './InviteConstellation';

async function mount(reduce: boolean) {
  const ticker = manualTicker();
  // The test runtime's stand-in has no lifecycle state of its own.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  // Holds the component's own listener, so a test can call it like the system would; removing the
  // subscription clears it.
  let onChange: ((s: AppStateStatus) => void) | null = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onChange = handler as (s: AppStateStatus) => void;
    return { remove: () => (onChange = null) } as ReturnType<typeof AppState.addEventListener>;
  });
  locator.register(ReduceMotionService, ReduceMotionService.fixed(reduce));
  render(<InviteConstellation dark={false} ticker={() => ticker} />);
  // Lets the screen reader question answer.
  await act(async () => undefined);
  // The state change runs inside act, so effects have settled before the ticker is checked.
  return { ticker, lifecycle: (s: AppStateStatus) => act(() => onChange?.(s)) };
}

// Puts back the AppState spy, which would otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('InviteConstellation', () => {
  it('runs its opening on the frame clock, pausing in the background and resuming on return', async () => {
    const { ticker, lifecycle } = await mount(false);
    expect(ticker.running).toBe(true);
    lifecycle('background');
    expect(ticker.running).toBe(false);
    lifecycle('active');
    expect(ticker.running).toBe(true);
  });

  it('starts no clock with reduced motion', async () => {
    const { ticker } = await mount(true);
    expect(ticker.running).toBe(false);
  });
});
