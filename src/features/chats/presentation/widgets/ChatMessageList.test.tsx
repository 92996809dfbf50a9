/*
 * Checks that a scroll of the message list both holds the avatar clock and reaches the caller's
 * onScroll.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AvatarMotionScope, type AvatarMotionClock } from '../../../avatar';
import { ChatMessageList } from './ChatMessageList';

let clock: AvatarMotionClock | null = null;
/**
 * Rendered inside the scope beside the list, it copies the scope's clock to a variable the test
 * can read.
 */
function ClockProbe() {
  clock = AvatarMotionScope.maybeOf();
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChatMessageList', () => {
  it('holds the creatures still while it scrolls and lets them go once it rests, passing every scroll on', () => {
    const onScroll = jest.fn();
    render(
      <AvatarMotionScope>
        <ClockProbe />
        <ChatMessageList listRef={null} rows={[]} renderRow={() => null} topInset={0} onScroll={onScroll} />
      </AvatarMotionScope>,
    );
    fireEvent.scroll(screen.getByTestId('chat-message-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    expect(clock?.held).toBe(true);
    // The largest offset is the content height less the box height: 2000 - 800 = 1200.
    expect(onScroll).toHaveBeenCalledWith(120, 1200);
    // No further scroll event comes, so the hold runs out by itself within this second.
    act(() => jest.advanceTimersByTime(1000));
    expect(clock?.held).toBe(false);
  });
});
