/*
 * Drives the scope with synthetic scroll events and fake timers, then looks for the band's effect
 * and reads its animated opacity. The page nests a sideways and a vertical list so that scrolling
 * which isn't the page's own can be told apart. The last case compares the effect inside a scope
 * with one placed alone.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { locator } from '../../lib/locator';
import { ReduceMotionService } from '../../services/accessibility/ReduceMotionService';
import { renderInKit } from '../__testing__/renderInKit';
import { ScrollEdgeEffect } from './ScrollEdgeEffect';
import { SCROLL_EDGE_FADE_MS, ScrollEdgeScope } from './ScrollEdgeScope';

// The fade runs on timers, so a test can stop it half way by advancing the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Takes y before x; the scope compares y alone with its threshold. `act` flushes the state change
 * before the next expectation.
 */
const scrollTo = (id: string, y: number, x = 0) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId(id), { nativeEvent: { contentOffset: { x, y } } });
  });
/**
 * The band's style is an array, so it is flattened before the opacity is read.
 */
const bandOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('scroll-edge-band').props.style).opacity;
/**
 * Uses a query that returns null, because an absent effect is a valid outcome here.
 */
const showsEffect = () => screen.queryByTestId('scroll-edge-effect') !== null;

function Page({ horizontal = false, onScroll }: { horizontal?: boolean; onScroll?: () => void }) {
  return (
    <ScrollEdgeScope height={100}>
      <ScrollView testID="page" horizontal={horizontal} onScroll={onScroll}>
        {/* The platform never hands a list's scrolling to its parent; the testing library
            would, to the nearest handler, so each nested list keeps one of its own. */}
        <ScrollView testID="nested" horizontal onScroll={() => {}}>
          <Text>row</Text>
        </ScrollView>
        <ScrollView testID="inner" nestedScrollEnabled onScroll={() => {}}>
          <Text>inner</Text>
        </ScrollView>
      </ScrollView>
    </ScrollEdgeScope>
  );
}

/**
 * Fixes reduced motion to off; the half-way check needs a fade that takes time.
 */
function render(ui: React.ReactElement) {
  renderInKit(ui);
  locator.register(ReduceMotionService, ReduceMotionService.fixed(false));
}

describe('ScrollEdgeScope', () => {
  it('shows nothing at 0.5 px, fades the band in over 150 ms past it, drops it at once at the top', () => {
    render(<Page />);
    // The comparison is strict: 0.5 > 0.5 is false, so the page still counts as at the top.
    scrollTo('page', 0.5);
    expect(showsEffect()).toBe(false);
    scrollTo('page', 0.6);
    expect(showsEffect()).toBe(true);
    // The effect is mounted already, but no time has passed for the fade.
    expect(bandOpacity()).toBe(0);
    // 75 ms in, only the open interval is checked, so the easing curve doesn't matter.
    act(() => jest.advanceTimersByTime(SCROLL_EDGE_FADE_MS / 2));
    expect(bandOpacity()).toBeGreaterThan(0);
    expect(bandOpacity()).toBeLessThan(1);
    // 225 ms in total, past the end of the fade.
    act(() => jest.advanceTimersByTime(SCROLL_EDGE_FADE_MS));
    expect(bandOpacity()).toBe(1);
    scrollTo('page', 0);
    // The effect unmounts with the state change and doesn't wait for the opacity to return to 0.
    expect(showsEffect()).toBe(false);
  });

  it.each([
    ['a horizontal list inside the page', 'nested'],
    ['a nested vertical list', 'inner'],
  ])('%s changes nothing', (_n, id) => {
    render(<Page />);
    // Both offsets are far past 0.5, so the band would show if the event counted as the page's.
    scrollTo(id, 40, 40);
    expect(showsEffect()).toBe(false);
  });

  it('ignores a child that scrolls sideways and still hands the child its own scroll events', () => {
    const onScroll = jest.fn();
    render(<Page horizontal onScroll={onScroll} />);
    // With y at 30 as well, only the `horizontal` flag can keep the band away.
    scrollTo('page', 30, 30);
    expect(showsEffect()).toBe(false);
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});

describe('ScrollEdgeEffect', () => {
  it('blurs the scope’s content under its wash; placed alone it shows the wash only', () => {
    render(<Page />);
    scrollTo('page', 10);
    expect(screen.getByTestId('scroll-edge-blur')).toBeTruthy();
    // No provider surrounds this second render, so the blur finds no target and renders nothing.
    renderInKit(<ScrollEdgeEffect height={80} />);
    expect(screen.getByTestId('scroll-edge-effect')).toHaveStyle({ height: 80 });
    expect(screen.queryByTestId('scroll-edge-blur')).toBeNull();
  });
});
