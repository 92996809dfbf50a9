/*
 * Checks the splash's timing and its hold on the app beneath, using fake timers and a fake frame
 * source. Most cases go through `launch`, which mounts at time 0 and flips `ready` at a chosen
 * moment, then step the clock to either side of an expected change. The looping case drives a
 * manual ticker instead, so frame positions are set by hand. The locator and the log capture are
 * set up afresh for each test.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeFrames, frameName, manualTicker, type FakeFrames, type FakeFramesOptions } from '../../test/fakeFrames';
import { captureLog } from '../lib/log';
import { locator } from '../lib/locator';
import { ReduceMotionService } from '../services/accessibility/ReduceMotionService';
import { TvlTickerMode } from '../widgets/motion/TvlTickerMode';
import { TvlSplash } from './TvlSplash';

/** The app under the splash: counts its presses and tells whether its tickers may run. */
function App() {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="app" onPress={() => setN(n + 1)}>
      <Text>{`presses ${n} ticker ${TvlTickerMode.useEnabled() ? 'on' : 'off'}`}</Text>
    </Pressable>
  );
}

function Launch({ ready, source, ticker }: { ready: boolean; source: FakeFrames; ticker?: ReturnType<typeof manualTicker> }) {
  return <TvlSplash ready={ready} dark={false} child={<App />} source={source} ticker={ticker} />;
}

/** Mounts the splash at time 0 and makes the app ready at `readyAt` ms. */
async function launch(source: FakeFrames, readyAt: number, ticker?: ReturnType<typeof manualTicker>) {
  // The splash mounts unready, so its minimum and asset limit run from time 0 and not from
  // `readyAt`.
  const view = render(<Launch ready={false} source={source} ticker={ticker} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(readyAt);
  });
  view.rerender(<Launch ready source={source} ticker={ticker} />);
  return view;
}

const shown = () => screen.queryByTestId('launch-splash') !== null;
const elapse = (ms: number) =>
  act(async () => {
    // The async variant also lets promises settle between timers, which the awaited asset loading
    // needs.
    await jest.advanceTimersByTimeAsync(ms);
  });
/** Whether the reveal has begun: the resting backdrop gives way to the holed one. */
const revealing = () =>
  (screen.getByTestId('launch-splash-backdrop', { includeHiddenElements: true }).props.jestAnimatedStyle?.value as { opacity?: number })
    ?.opacity === 0;

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  // Registered before any render, because a splash that finds no service at mount keeps its own
  // reading for good.
  locator.register(ReduceMotionService, ReduceMotionService.fixed(false));
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

describe('TvlSplash', () => {
  it('ready at 300 ms: reveals 1750 ms after its first frame, for 750 ms', async () => {
    // The clock now stands at 300 ms and this step takes it to 1740, just short of the earliest
    // reveal at 1750. The next 40 ms lead to 1780, past the latest start at 1766. At 2480 the 750
    // ms reveal is still running, and at 2540 it is over.
    await launch(fakeFrames(), 300);
    // The first frame lands within one display frame (16 ms) of mounting.
    await elapse(1750 - 300 - 10);
    expect(revealing()).toBe(false);
    await elapse(40);
    expect(revealing()).toBe(true);
    await elapse(700);
    expect(shown()).toBe(true);
    await elapse(60);
    expect(shown()).toBe(false);
  });

  it('ready after 4 s: reveals at once', async () => {
    // The 1750 ms minimum has long passed, so readiness alone starts the reveal.
    await launch(fakeFrames(), 4000);
    await elapse(20);
    expect(revealing()).toBe(true);
    await elapse(780);
    expect(shown()).toBe(false);
  });

  it.each<[string, FakeFramesOptions, number]>([
    ['missing', { openError: new Error('no asset') }, 0],
    ['too slow', { openDelayMs: 5000 }, 1000],
  ])('asset %s: the poster stands in and the reveal waits only for the failure', async (_name, options, knownAt) => {
    const source = fakeFrames(options);
    await launch(source, 200);
    expect(screen.getByTestId('launch-splash-poster', { includeHiddenElements: true })).toBeTruthy();
    // A failure cancels the rest of the minimum. For the slow asset this waits 1000 - 200 + 20 =
    // 820 ms, to 1020 ms on the clock; for the missing one, which fails before `ready`, just 20
    // ms.
    await elapse(Math.max(knownAt - 200, 0) + 20);
    expect(revealing()).toBe(true);
    await elapse(780);
    expect(shown()).toBe(false);
    // Only a rejected open writes a log line; running into the 1000 ms limit switches to the
    // poster silently.
    expect(logs.lines).toEqual(options.openError ? ['Tovanel launch asset unavailable: no asset'] : []);
  });

  it('animations off: loads nothing, shows the poster and is gone at once on ready', async () => {
    // Takes the place of the setting registered in `beforeEach`, and must come before the render.
    locator.register(ReduceMotionService, ReduceMotionService.fixed(true));
    const source = fakeFrames();
    await launch(source, 100);
    expect(shown()).toBe(false);
    expect(source.opened).toBe(0);
  });

  it('keeps the app inert with its tickers stopped until done', async () => {
    await launch(fakeFrames(), 4000);
    expect(screen.getByText('presses 0 ticker off', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    // Fire Event honours `pointerEvents`, so the press is dropped while the splash blocks touches.
    fireEvent.press(screen.getByTestId('app', { includeHiddenElements: true }));
    expect(screen.getByText('presses 0 ticker off', { includeHiddenElements: true })).toBeTruthy();
    await elapse(800);
    fireEvent.press(screen.getByTestId('app'));
    expect(screen.getByText('presses 1 ticker on')).toBeTruthy();
  });

  it('loops the frames and after a long stall goes on from where the clock is', async () => {
    const source = fakeFrames({ durations: [100] });
    const ticker = manualTicker();
    render(<Launch ready={false} source={source} ticker={ticker} />);
    // No time passes; this only lets the open and the first decode settle.
    await elapse(0);
    const frame = () => frameName(screen.getByTestId('launch-splash-frame', { includeHiddenElements: true }).props.xml);
    expect(frame()).toBe('f0');
    for (const ms of [100, 200]) {
      act(() => ticker.at(ms));
      // Each tick may start an asynchronous decode, which has to finish before the next tick.
      await elapse(0);
    }
    expect(frame()).toBe('f2');
    // `f2` began at 200, so 2800 ms have gone by. Two whole 1300 ms cycles, 2600 ms, are skipped,
    // and the remaining 200 ms cover two 100 ms frames.
    act(() => ticker.at(3000));
    await elapse(0);
    // Two frames move on, not the 28 the stall spans.
    expect(frame()).toBe('f4');
    // With `f4` on show, the sixth decode is the one frame held ahead; the four frames already
    // shown have been released.
    expect(source.decoded).toHaveLength(6);
    expect(source.disposed).toEqual(['f0', 'f1', 'f2', 'f3']);
  });
});
