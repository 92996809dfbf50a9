/*
 * Runs the opening scene on a fake frame clock and checks what a user would notice: labels, haptic
 * ticks, fading and the moment of completion. The scene helper registers the reduced-motion
 * answer, starts recording haptics and renders the scene with one clock and one set of callbacks.
 * Tests then move time forward with play, press the button, send app-state changes through the
 * captured listener, or flip settled to ask for a replay. Hooks reset the locator and spies around
 * each test, so no registration or listener carries over.
 */
import React from 'react';
import { AppState, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeFrameClock } from '../../../../test/onboarding/FakeFrameClock';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { locator } from '../../../lib/locator';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { ReduceMotionService } from '../../../services/accessibility/ReduceMotionService';
import { darkAppTheme } from '../../../theme/MyThemeData';
import { TvlThemeScope } from '../../../theme/TvlTheme';
import { recordHaptics } from '../../../widgets/__testing__/renderInKit';
import { withFontScale } from '../../../widgets/__testing__/withFontScale';
import { OnboardingOpeningFrame } from '../domain/OnboardingOpeningFrame';
import { OnboardingOpeningScene, OPENING_REDUCED_VALUE } from './OnboardingOpeningScene';
import { OpeningFrameClockScope } from './OpeningFrameClock';

beforeAll(textsAsKeys);

/**
 * Each AppState subscription overwrites this, so it holds the listener registered last. Calling it
 * stands in for the platform moving the app to the background or back.
 */
let lifecycle: ((state: string) => void) | null = null;
beforeEach(() => {
  locator.reset();
  lifecycle = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle = listener as (state: string) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The clock, callbacks and motion counter are created once, outside ui, so a rerender through
 * settle changes only the settled prop. The mounted scene keeps its timeline and refs, which is
 * what a replay depends on.
 */
function scene({ reduce = false } = {}) {
  locator.register(ReduceMotionService, ReduceMotionService.fixed(reduce));
  const haptics = recordHaptics();
  const clock = new FakeFrameClock();
  const onComplete = jest.fn();
  const onHandoff = jest.fn();
  const motion = new ObservableCounter();
  const ui = (settled: boolean) => (
    <TvlThemeScope theme={darkAppTheme()}>
      <OpeningFrameClockScope value={clock}>
        <OnboardingOpeningScene
          seed="seed-1"
          onComplete={onComplete}
          onHandoff={onHandoff}
          settled={settled}
          animate
          boxes={() => ({ illustration: null, scroll: null })}
          motion={motion}
        />
      </OpeningFrameClockScope>
    </TvlThemeScope>
  );
  const view = render(ui(false));
  /** Runs the scene for `ms` (the first frame only starts the count). */
  const play = (ms: number) =>
    act(() => {
      clock.frame(0);
      clock.run(ms);
    });
  const selections = () => haptics.played.filter((k) => k === 'selection').length;
  return { clock, onComplete, onHandoff, play, selections, settle: (s: boolean) => view.rerender(ui(s)) };
}

const sceneLabel = () => screen.getByTestId('onboarding-scene-area').props.accessibilityLabel as string;
const opacityOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity as number;

/** The scene time, in ms, at which the hand-off progress reaches `h`. */
function msAtHandoff(h: number): number {
  // Bisects the hand-off window: 60 halvings shrink its 3 s far below a frame. It relies on ease
  // not falling as time grows, and returns the upper bound, where the progress has reached h.
  let lo = 16.4;
  let hi = 19.4;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (new OnboardingOpeningFrame(mid).ease(16.4, 19.4) < h) lo = mid;
    else hi = mid;
  }
  return hi * 1000;
}

describe('OnboardingOpeningScene', () => {
  it('holds the 15.6 s frame under reduced motion: "info.next", no haptic, never completes by itself', () => {
    expect(OPENING_REDUCED_VALUE).toBe(0.8041237113402062);
    const s = scene({ reduce: true });
    s.play(30_000);
    // No frame request is left, so the still scene does not keep the clock running, even after 30
    // s.
    expect(s.clock.pending).toBe(0);
    expect(sceneLabel()).toBe('onboarding.opening_world_semantics');
    expect(screen.getByTestId('onboarding-opening-button-label')).toHaveTextContent('info.next');
    expect(s.selections()).toBe(0);
    expect(s.onComplete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('onboarding-opening-next'));
    expect(s.onComplete).toHaveBeenCalledTimes(1);
  });

  it('ticks while the phrases are typed, completes once after the last frame, and a second press does nothing', () => {
    const s = scene();
    expect(screen.getByTestId('onboarding-opening-button-label')).toHaveTextContent('onboarding.opening_skip');
    // 6 s and 13.4 s add up to the full 19.4 s, so the second play stops exactly on the last
    // frame.
    s.play(6_000);
    expect(s.selections()).toBeGreaterThan(0);
    s.play(13_400);
    // The end is reached in the last frame; the call waits for the next one.
    expect(s.onComplete).not.toHaveBeenCalled();
    act(() => s.clock.frame());
    s.play(1_000);
    expect(s.onComplete).toHaveBeenCalledTimes(1);
    expect(s.onHandoff).toHaveBeenLastCalledWith(1);
    // Taken after completion, so the equality below shows that a late press is silent as well as
    // without effect.
    const ticks = s.selections();
    fireEvent.press(screen.getByTestId('onboarding-opening-next'));
    expect(s.onComplete).toHaveBeenCalledTimes(1);
    expect(s.selections()).toBe(ticks);
  });

  it('completes once when the button is pressed twice', () => {
    const s = scene();
    s.play(2_000);
    fireEvent.press(screen.getByTestId('onboarding-opening-next'));
    fireEvent.press(screen.getByTestId('onboarding-opening-next'));
    // Plays past the natural end, to show that the timeline does not complete a second time after
    // the button did.
    s.play(20_000);
    expect(s.onComplete).toHaveBeenCalledTimes(1);
  });

  it('pauses in the background and goes on from where it stood', () => {
    const s = scene();
    s.play(5_000);
    act(() => lifecycle?.('background'));
    s.play(10_000);
    // Had time gone on in the background, the scene would stand at 15 s with the world label. The
    // statement label shows that it stayed at 5 s.
    expect(sceneLabel()).toBe('onboarding.opening_statement');
    act(() => lifecycle?.('active'));
    s.play(2_000);
    // 7 s: past the statement (6.65 s), not yet at the world (11.65 s).
    expect(sceneLabel()).toBe('onboarding.opening_habits_title');
  });

  it('a replay starts over and the letters tick again', () => {
    const s = scene();
    s.play(20_000);
    // Lets the completion requested in the last frame go out before the scene is settled.
    act(() => s.clock.frame());
    s.settle(true);
    const before = s.selections();
    s.settle(false);
    s.play(6_000);
    expect(sceneLabel()).toBe('onboarding.opening_statement');
    expect(s.selections()).toBeGreaterThan(before);
  });

  it.each([
    [1, 128],
    [2, 220],
  ])('at text scale %d the caption box is %d px high', (scale, height) => {
    // The scale has to be in place before rendering. At 2 the height would be 128 × 2 = 256, which
    // the upper limit cuts to 220.
    const undo = withFontScale(scale);
    try {
      scene();
      expect(StyleSheet.flatten(screen.getByTestId('onboarding-caption-box').props.style).height).toBe(height);
    } finally {
      undo();
    }
  });

  it('has faded the captions out at h = 1/3 and the button at h = 1/2, which still takes a tap', () => {
    const s = scene();
    // Caption opacity is 1 − 3h and button opacity is 1 − 2h. At h = 1/3 that gives 0 and about
    // 0.33, hence the 0.3 bound; at h = 1/2 the button reaches 0 too.
    s.play(msAtHandoff(1 / 3));
    expect(opacityOf('onboarding-caption-box')).toBeCloseTo(0, 6);
    expect(opacityOf('onboarding-opening-button-box')).toBeGreaterThan(0.3);
    s.play(msAtHandoff(1 / 2) - msAtHandoff(1 / 3));
    expect(opacityOf('onboarding-opening-button-box')).toBeCloseTo(0, 6);
    fireEvent.press(screen.getByTestId('onboarding-opening-next'));
    expect(s.onComplete).toHaveBeenCalledTimes(1);
  });
});
