/**
 * The creature view on real CanvasKit (Skia's web API in Node) with the native surface's
 * canvas stood in: frames are recorded for real and counted as they reach the surface.
 */
import { act, render } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { CreatureMind } from '../../../core/avatar/CreatureMind';
import { tvlDiaryStates } from '../../../core/mood/tvlDiaryStates';
import { locator } from '../../../lib/locator';
import { ReduceMotionService } from '../../../services/accessibility/ReduceMotionService';
import { TvlPictureFeed } from '../../../widgets/skia/TvlPictureFeed';
import { loadCanvasKitSkia } from '../../../../test/canvasKitSkia';
import type { ViewportRect } from '../motion/ViewportRect';
import { AvatarMotionScope } from '../motion/AvatarMotionScope';
import { TovanelAvatar, type TovanelAvatarProps } from './TovanelAvatar';

// Jest hoists this call above the imports, so the factory requires what it needs itself.
jest.mock('@shopify/react-native-skia', () => {
  const standIn = jest.requireActual('../../../../test/mocks/reactNativeSkia') as Record<string, unknown>;
  // Forwards to CanvasKit once it has loaded (the module is copied before that).
  const Skia = new Proxy(
    {},
    { get: (_, key) => ((globalThis as { tvlTestSkia?: Record<string | symbol, unknown> }).tvlTestSkia ?? {})[key] },
  );
  // This replaces the mock's own `Skia`. The proxy looks up the global at each property read, so
  // code that took `Skia` early still reaches CanvasKit later; before loading, a read gives
  // undefined instead of throwing.
  return { ...standIn, Skia };
});
// The host measures nothing under Node: every creature is on screen.
jest.mock('../motion/measureViewportRect', () => ({
  // Answers synchronously with a 44 × 44 rect at the origin, so no test has to wait for a
  // measurement.
  measureViewportRect: (_: unknown, done: (rect: unknown) => void) => {
    const { ViewportRect: Rect } = jest.requireActual('../motion/ViewportRect') as { ViewportRect: typeof ViewportRect };
    done(Rect.fromFrame(0, 0, 44, 44));
  },
}));

// Runs once, before the first render, because the proxy above has nothing to forward to until this
// global is set.
beforeAll(async () => {
  (globalThis as { tvlTestSkia?: unknown }).tvlTestSkia = await loadCanvasKitSkia();
});

let pushes: jest.SpyInstance;
let stills: jest.SpyInstance;
let reactions: jest.SpyInstance;
/** Frames handed to the surface, moving or still. */
const frames = () => pushes.mock.calls.length + stills.mock.calls.length;
// The spies call through, so frames and reactions still happen while they are counted; spying on
// the prototypes reaches instances the view creates later.
beforeEach(() => {
  jest.useFakeTimers();
  pushes = jest.spyOn(TvlPictureFeed.prototype, 'push');
  stills = jest.spyOn(TvlPictureFeed.prototype, 'pushStill');
  reactions = jest.spyOn(CreatureMind.prototype, 'react');
});
// Restoring the spies makes each test count from zero, and the locator reset removes the motion
// service a test registered.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  locator.reset();
});

/**
 * Thirty of these make 999.99 ms, so with the 1 ms added below the first test advances 1000.99 ms,
 * just past one second.
 */
const TICK_MS = 33.333;
const good = tvlDiaryStates[3];

/**
 * `renders` is called on each commit of the profiled subtree, so a frame drawn without React
 * leaves it uncalled.
 */
function Scene({ renders, ...props }: TovanelAvatarProps & { renders?: () => void }) {
  return (
    <AvatarMotionScope>
      <Profiler id="creature" onRender={() => renders?.()}>
        <TovanelAvatar {...props} />
      </Profiler>
    </AvatarMotionScope>
  );
}

describe('TovanelAvatar', () => {
  it('30 ticks record 30 frames and render no React component', () => {
    const renders = jest.fn();
    render(<Scene seed="a" size={44} mood={good} moodAccents moodAccentDelay={0.5} renders={renders} />);
    // Gets past mounting first; both counts are then rebased, so only steady ticks are measured.
    act(() => jest.advanceTimersByTime(500));
    renders.mockClear();
    const before = pushes.mock.calls.length;
    act(() => jest.advanceTimersByTime(30 * TICK_MS + 1));
    expect(pushes.mock.calls.length - before).toBe(30);
    expect(renders).not.toHaveBeenCalled();
  });

  it('a still creature (reduced motion) records again only when the drawing changes', () => {
    locator.register(ReduceMotionService, ReduceMotionService.fixed(true));
    const view = render(<Scene seed="a" size={44} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(frames()).toBe(1);
    // A gaze of (0, 0) gives the same drawing as no gaze, so this render records nothing.
    view.rerender(<Scene seed="a" size={44} gaze={{ x: 0, y: 0 }} />);
    expect(frames()).toBe(1);
    view.rerender(<Scene seed="a" size={44} mood={good} />);
    act(() => jest.advanceTimersByTime(1000));
    // No glide under reduced motion: one frame at the new mood.
    expect(frames()).toBe(2);
    // The new size is recorded during the re-render itself: no timer is advanced before the count
    // is read.
    view.rerender(<Scene seed="a" size={60} mood={good} />);
    expect(frames()).toBe(3);
  });

  it('a mood arriving glides over animation frames, then the frames stop', () => {
    locator.register(ReduceMotionService, ReduceMotionService.fixed(false));
    // Rendered without `AvatarMotionScope`, unlike `Scene`, so the frames counted come from the
    // mood change and not from that scope's ticks.
    const view = render(
      <Profiler id="still" onRender={() => {}}>
        <TovanelAvatar seed="a" size={44} />
      </Profiler>,
    );
    const before = frames();
    view.rerender(
      <Profiler id="still" onRender={() => {}}>
        <TovanelAvatar seed="a" size={44} mood={good} />
      </Profiler>,
    );
    act(() => jest.advanceTimersByTime(400));
    // More than 5 frames within 400 ms show a glide and not a jump; the same count a second later
    // shows that it ended within that time.
    const glided = frames() - before;
    expect(glided).toBeGreaterThan(5);
    act(() => jest.advanceTimersByTime(1000));
    expect(frames() - before).toBe(glided);
  });

  // Each row gives the reduced-motion setting, the props rendered after seed `a` with count 0, and
  // the expected reactions. A reaction takes a higher count, an unchanged seed and motion allowed,
  // and each later row breaks one of these.
  it.each([
    ['a raised count reacts once', false, [{ seed: 'a', reactCount: 1 }], 1],
    ['a raised count with a new seed does not react', false, [{ seed: 'b', reactCount: 1 }], 0],
    ['the same count again does not react', false, [{ seed: 'a', reactCount: 0 }], 0],
    ['under reduced motion nothing reacts', true, [{ seed: 'a', reactCount: 1 }], 0],
  ])('%s', (_, reduce, updates, expected) => {
    locator.register(ReduceMotionService, ReduceMotionService.fixed(reduce));
    const view = render(<Scene seed="a" size={44} reactCount={0} />);
    for (const u of updates) view.rerender(<Scene size={44} {...u} />);
    expect(reactions).toHaveBeenCalledTimes(expected);
  });
});
