/*
 * Tests when a message row gets its entrance animation and where that animation ends. Whether the
 * chat-entrance layer exists tells an animated row from a plain one, and fake timers move the
 * animation along without real waiting.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { locator } from '../../../../lib/locator';
import { ReduceMotionService } from '../../../../services/accessibility/ReduceMotionService';
import { ChatMessageEntrance } from './ChatMessageEntrance';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

const row = (play: boolean) => (
  <ChatMessageEntrance mine play={play}>
    <Text>bubble</Text>
  </ChatMessageEntrance>
);

function show(play: boolean, reduce = false) {
  // The reduced motion setting has to be registered before the render, as the component decides on
  // its first build.
  locator.register(ReduceMotionService, ReduceMotionService.fixed(reduce));
  return render(row(play));
}

describe('ChatMessageEntrance', () => {
  it('grows a new row in from transparent, once', () => {
    show(true);
    expect(getAnimatedStyle(screen.getByTestId('chat-entrance')).opacity).toBe(0);
    // 400 ms is just past the 380 ms the entrance takes, so the end values can be checked exactly.
    act(() => jest.advanceTimersByTime(400));
    expect(getAnimatedStyle(screen.getByTestId('chat-entrance'))).toMatchObject({
      opacity: 1,
      transform: [{ translateY: 0 }, { scale: 1 }],
    });
  });

  it.each([
    ['a row the tracker does not animate', false, false],
    ['any row under reduced motion', true, true],
  ])('shows %s at once, without an animation layer', (_name, play, reduce) => {
    show(play, reduce);
    expect(screen.queryByTestId('chat-entrance')).toBeNull();
    expect(screen.getByText('bubble')).toBeTruthy();
  });

  it('keeps its first answer when a later build says play', () => {
    const view = show(false);
    // The same instance gets play as true on its second build, and still no layer appears.
    view.rerender(row(true));
    expect(screen.queryByTestId('chat-entrance')).toBeNull();
  });
});
