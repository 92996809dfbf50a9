/*
 * Renders the tab bar in the widget kit and checks what a user can observe: the selected tab, the
 * unread badge, the order of callbacks and the haptics, plus the bottom inset as plain arithmetic.
 * A shared helper records logo plays and taps in one list, so their relative order can be
 * compared.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeFrames } from '../../../test/fakeFrames';
import { locator } from '../../lib/locator';
import { ReduceMotionService } from '../../services/accessibility/ReduceMotionService';
import { recordHaptics, renderInKit } from '../../widgets/__testing__/renderInKit';
import { LiquidGlassTabBar } from './LiquidGlassTabBar';

beforeEach(() => locator.reset());
// One test below holds the clocks; this gives the next one real timers again.
afterEach(() => jest.useRealTimers());

function renderBar(currentIndex: number, unread = 0) {
  const calls: string[] = [];
  const logo = fakeFrames();
  // The original is bound before it is replaced, so the wrapper can note the play and still open
  // the frames.
  const open = logo.open.bind(logo);
  logo.open = () => {
    calls.push('logo');
    return open();
  };
  renderInKit(
    <LiquidGlassTabBar
      currentIndex={currentIndex}
      onTap={(i) => calls.push(`tap ${i}`)}
      onAi={() => calls.push('ai')}
      logoSource={logo}
      unread={unread}
    />,
  );
  // The kit renders with reduced motion; the logo plays only with motion on.
  act(() => locator.get(ReduceMotionService).reduceMotionNotifier.set(false));
  // The list is live: presses made after the render are added to it.
  return calls;
}

const selected = (i: number) => screen.getByTestId(`shell-tab-${i}`).props.accessibilityState?.selected;

describe('LiquidGlassTabBar', () => {
  // Out-of-range indexes are pulled to the nearest tab: 5 to 2, -1 to 0.
  it.each([
    [5, 2],
    [-1, 0],
    [1, 1],
  ])('index %p selects tab %p', (given, shown) => {
    renderBar(given);
    expect(selected(shown)).toBe(true);
  });

  it.each([
    [0, null],
    [1, '1'],
    [140, '99+'],
  ])('an unread total of %p shows badge %p', (unread, text) => {
    renderBar(2, unread);
    const badge = screen.queryByTestId('shell-unread-badge', { includeHiddenElements: true });
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  it('asks the logo to play before a Home tap, clicks on nothing but the AI button', async () => {
    // The logo clicks on its own frames; held clocks keep it from reaching one on a slow machine.
    jest.useFakeTimers();
    const haptics = recordHaptics();
    const calls = renderBar(1);
    // The async act lets pending promises settle, so the logo's first frame is on screen for the
    // next check.
    await act(async () => fireEvent.press(screen.getByTestId('shell-tab-0')));
    expect(screen.getByTestId('shell-home-logo-frame')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shell-tab-2'));
    expect(haptics.played).toEqual([]);
    fireEvent.press(screen.getByTestId('shell-ai-button'));
    expect(calls).toEqual(['logo', 'tap 0', 'tap 2', 'ai']);
    expect(haptics.played).toEqual(['selection']);
  });

  // Up to 34 the result stays 21; 48 is 14 beyond that, giving 21 + 14 = 35.
  it.each([
    [0, 21],
    [34, 21],
    [48, 35],
  ])('a bottom inset of %p gives %p', (inset, expected) => {
    expect(LiquidGlassTabBar.bottomInsetOf(inset)).toBe(expected);
  });
});
