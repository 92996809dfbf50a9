/*
 * Checks when the drawn opening is given the avatar clock and when it is held still. The visual
 * helper renders it inside an avatar motion scope, where Grab captures the scope's clock, then
 * feeds in a layout so that there is something to draw. Tests compare the clock props of the
 * drawing and its pictures with the captured one, and use its listener state to see whether
 * anything is really subscribed.
 */
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../lib/locator';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { ReduceMotionService } from '../../../services/accessibility/ReduceMotionService';
import { darkAppTheme } from '../../../theme/MyThemeData';
import { TvlThemeScope } from '../../../theme/TvlTheme';
import { AvatarMotionScope, TickerMode, type AvatarMotionClock } from '../../avatar';
import { OnboardingOpeningFrame } from '../domain/OnboardingOpeningFrame';
import { OnboardingOpeningVisual, type OpeningBoxes } from './OnboardingOpeningVisual';
import { OnboardingPictureView } from './OnboardingPictureView';
import { OpeningSceneStill } from './opening/OpeningSceneStill';

let scopeClock: AvatarMotionClock | null = null;
/**
 * Sits inside the scope but outside TickerMode, so it gets the scope's own clock even in the case
 * where tickers are off.
 */
function Grab() {
  scopeClock = AvatarMotionScope.maybeOf();
  return null;
}

/**
 * With no boxes there is nothing to close in on; the times used here, up to 15.6 s, lie before the
 * hand-off starts at 16.4 s anyway.
 */
const noBoxes = (): OpeningBoxes => ({ illustration: null, scroll: null });

async function visual({
  seconds = 10,
  animate = true,
  reduce = false,
  ticker = true,
  reader = false,
} = {}) {
  // Both answers have to be in place before rendering: the service is looked up through the
  // locator, and the screen reader state is asked from the platform.
  locator.register(ReduceMotionService, ReduceMotionService.fixed(reduce));
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(reader);
  const ui = (on: boolean) => (
    <TvlThemeScope theme={darkAppTheme()}>
      <AvatarMotionScope>
        <Grab />
        <TickerMode enabled={ticker}>
          <OnboardingOpeningVisual
            frame={new OnboardingOpeningFrame(seconds)}
            seed="seed-1"
            settled={false}
            boxes={noBoxes}
            motion={new ObservableCounter()}
            animate={on}
          />
        </TickerMode>
      </AvatarMotionScope>
    </TvlThemeScope>
  );
  const view = render(ui(animate));
  // Lets the promised screen reader answer arrive and its state update settle before anything is
  // checked.
  await act(async () => {});
  // The test renderer performs no layout, and the visual draws nothing while its width or height
  // is 0.
  fireEvent(screen.getByTestId('onboarding-opening-canvas'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 480 } },
  });
  return { setAnimate: (on: boolean) => view.rerender(ui(on)) };
}

const still = () => screen.UNSAFE_getByType(OpeningSceneStill).props;

afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

describe('OnboardingOpeningVisual', () => {
  it.each([
    ['animated', {}, true],
    ['not animated', { animate: false }, false],
    ['reduced motion', { reduce: true }, false],
    ['tickers off', { ticker: false }, false],
    ['a screen reader', { reader: true }, false],
  ])('%s: the creatures take the scope clock: %s', async (_name, options, moving) => {
    await visual(options);
    // Compared by identity: the drawing must receive the very clock of the surrounding scope, not
    // just any clock.
    expect(still().clock).toBe(moving ? scopeClock : null);
    // The habit icons circle on it at 10 s, so the scope's timer has a listener exactly then.
    expect(scopeClock?.hasListeners).toBe(moving);
  });

  it('lets go of the clock when the first step stops being current, and takes it back', async () => {
    const v = await visual();
    // Only the animate prop matters here; the rerender keeps the tree mounted, so the subscription
    // must be dropped by the update and not by unmounting.
    v.setAnimate(false);
    await act(async () => {});
    expect(scopeClock?.hasListeners).toBe(false);
    v.setAnimate(true);
    expect(scopeClock?.hasListeners).toBe(true);
  });

  it.each([
    // Eyes still closed, no world yet: nothing repaints with the clock.
    [3, false, false],
    // The world is in and the eyes are open: both pictures follow the clock.
    [15.6, true, true],
  ])(
    'at %s s the world picture moves: %s, the user creature: %s',
    async (seconds, world, centre) => {
      await visual({ seconds });
      // The filter keeps pictures as wide as the simulated 390 px layout, leaving out narrower
      // ones. Tree order then decides the names: the world picture comes first, the user's
      // creature second.
      const [back, front] = screen
        .UNSAFE_getAllByType(OnboardingPictureView)
        .filter((p) => p.props.width === 390);
      expect(back?.props.clock).toBe(world ? scopeClock : null);
      expect(front?.props.clock).toBe(centre ? scopeClock : null);
    },
  );
});
