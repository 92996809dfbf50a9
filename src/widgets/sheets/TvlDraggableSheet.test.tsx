/*
 * Drives the sheet with simulated pan gestures and fake timers, reading the outcome from the
 * controller's shared values. `mount` renders a host that owns the controller and reports a
 * layout; `drag` then plays one complete gesture, and each test advances the clock past the
 * settling move before it checks the size. The second group reads the refresh control's props off
 * the scroll view to see when pulling is enabled.
 */
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  TvlDraggableSheet,
  useTvlDraggableSheetController,
  type TvlDraggableSheetController,
} from './TvlDraggableSheet';

// Fake timers let a test stop in the middle of a timed move and look at it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(options: { start?: number; refresh?: () => void } = {}) {
  // The controller comes from a hook, so it exists only once `Host` renders; this object carries
  // it out to the test.
  const seen: { controller?: TvlDraggableSheetController } = {};
  function Host() {
    const controller = useTvlDraggableSheetController(options.start ?? 0.22);
    seen.controller = controller;
    return (
      <TvlDraggableSheet
        controller={controller}
        minSize={0.22}
        maxSize={0.92}
        snapSizes={[0.22, 0.92]}
        {...(options.refresh
          ? { refreshControl: <RefreshControl refreshing={false} onRefresh={options.refresh} /> }
          : {})}
      >
        <Text>content</Text>
      </TvlDraggableSheet>
    );
  }
  render(<Host />);
  // No real layout happens here, and the pan handlers return early while the height is 0. A height
  // of 1000 also keeps the sums simple: 100 px of drag is 0.1 of the size.
  fireEvent(screen.getByTestId('tvl-draggable-sheet-frame'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 1000 } },
  });
  return seen.controller as TvlDraggableSheetController;
}

/**
 * A negative `dy` is an upward drag and makes the sheet larger. The first active event has no
 * translation, so the gesture starts from the resting size.
 */
const drag = (dy: number, velocityY = 0) =>
  act(async () =>
    fireGestureHandler(getByGestureTestId('tvl-draggable-sheet-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: dy },
      { state: State.END, translationY: dy, velocityY },
    ]),
  );

describe('TvlDraggableSheet', () => {
  // From 0.22, a lift of 150 gives 0.37, nearer to 0.22, while 400 gives 0.62, nearer to 0.92. The
  // flick reaches only 0.32, but its speed adds 3000 * 0.15 / 1000 = 0.45, so the aim is 0.77 and
  // the sheet opens.
  it.each([
    ['a short lift settles back', -150, 0, 0.22],
    ['a long lift opens', -400, 0, 0.92],
    ['a quick short flick opens', -100, -3000, 0.92],
    ['a drag past the top stops at the maximum', -2000, 0, 0.92],
  ])('%s', async (_name, dy, velocity, settled) => {
    const controller = mount();
    await drag(dy, velocity);
    await act(async () => jest.advanceTimersByTime(500));
    expect(controller.size.value).toBeCloseTo(settled, 5);
  });

  it('flags its own moves while they run and settles the promise at the end', async () => {
    const controller = mount();
    let done = false;
    await act(async () => {
      void controller.animateTo(0.92).then(() => (done = true));
    });
    // Half of the default 260 ms, so the move is still under way and the size lies strictly
    // between its ends.
    await act(async () => jest.advanceTimersByTime(130));
    expect(controller.moving.value).toBe(true);
    expect(controller.size.value).toBeGreaterThan(0.22);
    expect(controller.size.value).toBeLessThan(0.92);
    // A drag while the sheet moves itself is not read.
    await drag(300);
    // Brings the total to 330 ms, past the end of the move.
    await act(async () => jest.advanceTimersByTime(200));
    expect(controller.moving.value).toBe(false);
    expect(done).toBe(true);
    expect(controller.size.value).toBeCloseTo(0.92, 5);
  });
});

describe('TvlDraggableSheet pull-to-refresh', () => {
  // A function, not a stored element, because the sheet clones the control again on every render
  // and an old element would keep its old `enabled`.
  const control = () => screen.getByTestId('tvl-draggable-sheet-scroll').props.refreshControl as
    | React.ReactElement<{ enabled?: boolean; onRefresh?: () => void }>
    | undefined;

  it('a sheet without one gets none', () => {
    mount();
    expect(control()).toBeUndefined();
  });

  it('answers only while the sheet rests at its minimum, so a pull that moves the sheet refreshes nothing', async () => {
    const refresh = jest.fn();
    mount({ start: 0.92, refresh });
    expect(control()?.props.enabled).toBe(false);
    // Far more than the sheet can travel: the size is clamped to 0.22, where the control becomes
    // enabled.
    await drag(2000);
    await act(async () => jest.advanceTimersByTime(500));
    expect(control()?.props.enabled).toBe(true);
    act(() => control()?.props.onRefresh?.());
    expect(refresh).toHaveBeenCalledTimes(1);
    await drag(-2000);
    await act(async () => jest.advanceTimersByTime(500));
    expect(control()?.props.enabled).toBe(false);
  });
});
