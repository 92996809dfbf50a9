/*
 * Plays whole gestures against the swipe wrapper, then checks the bubble's sideways shift and the
 * number of replies. A test mounts with `rig`, fires a gesture with `drag`, moves the fake clock
 * with `frames` and only then looks at the result, because the slide back and the calls to the JS
 * thread need time to run.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { locator } from '../../../../lib/locator';
import { ReduceMotionService } from '../../../../services/accessibility/ReduceMotionService';
import { lightAppTheme } from '../../../../theme/MyThemeData';
import { TvlThemeScope } from '../../../../theme/TvlTheme';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { ChatSwipeToReply } from './ChatSwipeToReply';

beforeEach(() => jest.useFakeTimers());
// The locator is shared by the tests, so a motion service registered by one would otherwise still
// be there for the next.
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

/** Lets the reply call (a hop to the JS thread) and a few frames run. */
const frames = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * A style without a transform counts as not shifted.
 */
const shift = () => {
  const transform = getAnimatedStyle(screen.getByTestId('chat-swipe-bubble')).transform as
    | { translateX: number }[]
    | undefined;
  return transform?.[0]?.translateX ?? 0;
};

/** A horizontal drag through `xs`, ending unless `cancel`. */
function drag(xs: number[], { cancel = false } = {}) {
  // Each x is the distance from the start of the drag, not a step: [-20, -50] ends 50 px to the
  // left, not 70.
  act(() =>
    fireGestureHandler(getByGestureTestId('chat-swipe-to-reply'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      ...xs.map((x) => ({ state: State.ACTIVE, translationX: x })),
      { state: cancel ? State.CANCELLED : State.END, translationX: xs[xs.length - 1] ?? 0 },
    ]),
  );
}

/**
 * The mock is returned even when `reply: false` keeps it from the component, so a test can still
 * assert that it was not called.
 */
function rig(props: { enabled?: boolean; reply?: boolean; motion?: boolean } = {}) {
  const onReply = jest.fn();
  const ui = (
    <ChatSwipeToReply
      enabled={props.enabled ?? true}
      onReply={props.reply === false ? null : onReply}
    >
      <Text>bubble</Text>
    </ChatSwipeToReply>
  );
  // The timing test needs a slide that takes its full time, so it fixes the reduce motion setting
  // to false before rendering.
  if (props.motion) {
    locator.register(ReduceMotionService, ReduceMotionService.fixed(false));
    render(<TvlThemeScope theme={lightAppTheme()}>{ui}</TvlThemeScope>);
  } else {
    renderInKit(ui);
  }
  return onReply;
}

describe('ChatSwipeToReply', () => {
  // In the last case 30 is held at 0, then the step from 30 to -10 moves the bubble by -40, which
  // is 4 px short of a reply.
  it.each([
    ['50 px to the left replies', [-20, -50], 1],
    ['40 px to the left does not', [-20, -40], 0],
    ['exactly 44 px replies', [-44], 1],
    ['to the right and back, never past 0', [30, -10], 0],
  ])('%s and slides back', (_name, xs, replies) => {
    const onReply = rig();
    drag(xs);
    frames(200);
    expect(onReply).toHaveBeenCalledTimes(replies);
    expect(shift()).toBe(0);
  });

  it('moves at most 64 px and slides back evenly in 180 ms', () => {
    rig({ motion: true });
    drag([-100]);
    frames(90);
    // The drag of -100 is held at -64, and 90 of 180 ms at an even speed leaves half of that, -32.
    expect(shift()).toBeCloseTo(-32, 0);
    frames(100);
    expect(shift()).toBe(0);
  });

  it('a cancelled drag replies nothing', () => {
    const onReply = rig();
    // 60 px is past the 44 px mark, so only the cancel can hold the reply back.
    drag([-60], { cancel: true });
    frames(200);
    expect(onReply).not.toHaveBeenCalled();
  });

  it.each([
    ['while messages are selected', { enabled: false }],
    ['without a reply action', { reply: false }],
  ])('stays still %s', (_name, props) => {
    const onReply = rig(props);
    drag([-60]);
    frames(16);
    expect(onReply).not.toHaveBeenCalled();
    expect(shift()).toBe(0);
  });

  it('makes its hint glyph on the first drag, not at rest', () => {
    rig();
    expect(screen.queryByTestId('chat-swipe-hint')).toBeNull();
    drag([-20]);
    frames(16);
    expect(screen.getByTestId('chat-swipe-hint')).toBeTruthy();
  });
});
