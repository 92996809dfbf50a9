/*
 * Drives the refresher with fake timers, a replaced viewport measurement and hand-fired app state
 * changes, and records what it asks for. `forces` collects the `force` flag of each refresh in
 * order, and the `seen` arrays collect visibility reports, so the tests compare whole sequences.
 * Each test renders first and then runs `frame`, since nothing is refreshed before the box has
 * been measured.
 */
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { ViewportRect, TickerMode } from '../../avatar';
import { GroupActivityRefresh } from './GroupActivityRefresh';

// Where the box sits in the window: the host measures nothing under Node.
let mockBox: ViewportRect | null = null;
// The replacement reads `mockBox` at the moment of each call, so a test can move the box by
// assigning it before rendering. Jest lifts this call above the imports and lets the factory use
// outer variables only when their names start with `mock`.
jest.mock('../../avatar/motion/measureViewportRect', () => ({
  measureViewportRect: (_view: unknown, done: (rect: ViewportRect | null) => void) => done(mockBox),
}));

// The test window is 750 × 1334.
const ON = ViewportRect.fromFrame(0, 100, 300, 100);

/**
 * Returns the handler registered last, which belongs to the component mounted most recently. Call
 * it after rendering; before any registration there is no entry to read.
 */
function lifecycle(): (state: AppStateStatus) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

let forces: boolean[];
const onRefresh = ({ force }: { force: boolean }) => {
  forces.push(force);
  return Promise.resolve();
};

function view(
  identity: Record<string, string>,
  ticker = true,
  onVisibility?: (t: object, v: boolean) => void,
) {
  return (
    <TickerMode enabled={ticker}>
      <GroupActivityRefresh onRefresh={onRefresh} identity={identity} onVisibility={onVisibility} />
    </TickerMode>
  );
}

const frame = async () => {
  act(() => jest.advanceTimersByTime(20));
  // Lets the refresh's promise settle.
  await act(async () => {});
};

// `forces` and `mockBox` are shared by the whole file, so both are reset here to keep one test's
// box or calls out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  forces = [];
  mockBox = ON;
});
afterEach(() => jest.useRealTimers());

describe('GroupActivityRefresh', () => {
  it('refreshes once on coming on screen and every 8 s there', async () => {
    render(view({ id: 'g1' }));
    expect(forces).toEqual([]);
    await frame();
    expect(forces).toEqual([false]);
    // The interval started at mount and `frame` has already used 20 ms, so 8000 more passes
    // exactly one tick, at 8000 of 8020.
    await act(async () => jest.advanceTimersByTime(8000));
    expect(forces).toEqual([false, false]);
  });

  it.each([
    ['touching the bottom edge', ViewportRect.fromFrame(0, 1334, 300, 100)],
    ['left of the window', ViewportRect.fromFrame(-300, 0, 300, 100)],
    ['not measurable', null],
  ])('a box %s is off screen and never refreshes', async (_name, box) => {
    mockBox = box;
    const seen: boolean[] = [];
    render(view({ id: 'g1' }, true, (_t, v) => seen.push(v)));
    await frame();
    await act(async () => jest.advanceTimersByTime(8000));
    // No `false` is reported either: the shown state starts as false, and only a flip is told.
    expect([forces, seen]).toEqual([[], []]);
  });

  it('forces a refresh on resume, when its ticker turns on again and on a new identity', async () => {
    const seen: boolean[] = [];
    const onVisibility = (_t: object, v: boolean) => seen.push(v);
    const screen = render(view({ id: 'g1' }, true, onVisibility));
    await frame();
    // Going to the background first makes the view invisible, so the following `active` event does
    // not force from the listener. The state change does it instead, which gives one forced call,
    // not two.
    act(() => lifecycle()('background'));
    act(() => lifecycle()('active'));
    await act(async () => {});
    expect(forces).toEqual([false, true]);

    // Covered (ticker off), then current again.
    screen.rerender(view({ id: 'g1' }, false, onVisibility));
    await act(async () => jest.advanceTimersByTime(8000));
    screen.rerender(view({ id: 'g1' }, true, onVisibility));
    await act(async () => {});
    // Nothing while covered, even on a tick.
    expect(forces).toEqual([false, true, true]);

    // The added `role` field makes the key counts differ, 1 against 2, and that alone is a new
    // identity. The view stays on screen, so the token is reported hidden and then visible again.
    screen.rerender(view({ id: 'g1', role: 'member' }, true, onVisibility));
    await act(async () => {});
    expect(forces.at(-1)).toBe(true);
    // Shown, hidden in the background and while covered, and handed over to the new identity.
    expect(seen).toEqual([true, false, true, false, true, false, true]);
    screen.unmount();
    expect(seen.at(-1)).toBe(false);
  });

  it('runs one refresh at a time and one follow-up', async () => {
    let finish: () => void = () => {};
    const calls: boolean[] = [];
    // Each call stays pending until `finish` runs, which holds the refresher busy while the two
    // resume events arrive.
    const slow = ({ force }: { force: boolean }) => {
      calls.push(force);
      return new Promise<void>((r) => (finish = r));
    };
    render(<GroupActivityRefresh onRefresh={slow} identity={{ id: 'g1' }} />);
    await frame();
    act(() => lifecycle()('active'));
    act(() => lifecycle()('active'));
    expect(calls).toEqual([false]);
    // Both forced requests were folded into one flag, so settling the first call starts a single
    // forced follow-up.
    await act(async () => finish());
    expect(calls).toEqual([false, true]);
  });
});
