/*
 * Renders six rows in a clip-publishing scroll view and reads back the ticker mode below each one.
 * Measuring is replaced by a table of boxes keyed by test id, so a test scrolls by moving the
 * boxes, then firing a scroll event, then letting a frame pass. The event makes the rows ask for a
 * check, and the check reads the table when the frame runs. The second test adds a motion scope,
 * to hold its clock during the scroll.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AvatarMotionClock } from './AvatarMotionClock';
import { AvatarMotionScope } from './AvatarMotionScope';
import { AvatarViewportMotion } from './AvatarViewportMotion';
import { AvatarViewportScrollView } from './AvatarViewportScrollView';
import { TickerMode } from './TickerMode';
import { ViewportRect } from './ViewportRect';

// Where each view sits in the window, by test id: the host measures nothing under Node.
const mockBoxes = new Map<string, ViewportRect>();
// Jest lifts this call above the imports and lets the factory name only outer variables that start
// with "mock". The map is read inside the function, at measuring time, when it already exists.
jest.mock('./measureViewportRect', () => ({
  measureViewportRect: (
    view: { props?: { testID?: string } } | null,
    done: (rect: ViewportRect | null) => void,
  ) => done(mockBoxes.get(view?.props?.testID ?? '') ?? null),
}));

function Ticker({ id }: { id: string }) {
  return <Text testID={id}>{TickerMode.useEnabled() ? 'on' : 'off'}</Text>;
}

/**
 * Three rows fill the list's 300 pixels exactly at offset 0.
 */
const ROW = 100;

/** Rows of a list at window y 0..300 scrolled by `offset`. */
function place(offset: number) {
  mockBoxes.set('list', ViewportRect.fromFrame(0, 0, 390, 300));
  // At offset 250 row 1 spans -150 to -50 and is out, row 2 spans -50 to 50 and row 5 spans 250 to
  // 350, so both are partly in.
  for (let i = 0; i < 6; i++)
    mockBoxes.set(`row-${i}`, ViewportRect.fromFrame(0, i * ROW - offset, 390, ROW));
}

const tickers = () =>
  [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`ticker-${i}`).props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockBoxes.clear();
});

describe('AvatarViewportMotion in a scroll view that publishes its clip', () => {
  it('turns ticker mode off for rows scrolled out of the list and on again for rows scrolled in', () => {
    place(0);
    render(
      <AvatarViewportScrollView testID="list">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <AvatarViewportMotion
            key={i}
            testID={`row-${i}`}
            builder={() => <Ticker id={`ticker-${i}`} />}
          />
        ))}
      </AvatarViewportScrollView>,
    );
    // Visible when made, settled after the first frame.
    expect(tickers()).toEqual(['on', 'on', 'on', 'on', 'on', 'on']);
    act(() => jest.advanceTimersByTime(20));
    // Row 3 starts at 300, right on the list's bottom edge; touching without area counts as
    // hidden.
    expect(tickers()).toEqual(['on', 'on', 'on', 'off', 'off', 'off']);

    // Moving the boxes triggers nothing by itself; the scroll event below is what asks the rows to
    // measure again.
    place(250);
    act(() => {
      fireEvent.scroll(screen.getByTestId('list'), {
        nativeEvent: { contentOffset: { x: 0, y: 250 } },
      });
    });
    act(() => jest.advanceTimersByTime(20));
    expect(tickers()).toEqual(['off', 'off', 'on', 'on', 'on', 'on']);
  });

  it('keeps each row\'s ticker mode while the clock is held, and switches it once the clock is let go', () => {
    let clock: AvatarMotionClock | null = null;
    // Reads the clock while rendering, so it has to sit inside the scope to get the one the rows
    // use.
    const Grab = () => {
      clock = AvatarMotionScope.maybeOf();
      return null;
    };
    place(0);
    render(
      <AvatarMotionScope>
        <Grab />
        <AvatarViewportScrollView testID="list">
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <AvatarViewportMotion key={i} testID={`row-${i}`} builder={() => <Ticker id={`ticker-${i}`} />} />
          ))}
        </AvatarViewportScrollView>
      </AvatarMotionScope>,
    );
    act(() => jest.advanceTimersByTime(20));
    expect(tickers()).toEqual(['on', 'on', 'on', 'off', 'off', 'off']);

    let release: () => void = () => {};
    act(() => {
      release = clock!.hold();
    });
    place(250);
    act(() => {
      fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y: 250 } } });
    });
    act(() => jest.advanceTimersByTime(20));
    // The checks have run and found rows 0 and 1 out and rows 3 to 5 in, but each row keeps the
    // mode it had when the hold began.
    expect(tickers()).toEqual(['on', 'on', 'on', 'off', 'off', 'off']);

    // No timer is advanced here: the release alone makes the rows render with the visibility
    // already measured.
    act(() => release());
    expect(tickers()).toEqual(['off', 'off', 'on', 'on', 'on', 'on']);
  });
});
