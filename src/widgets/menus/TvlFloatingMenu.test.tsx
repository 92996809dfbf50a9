/*
 * Covers the floating menu from its placement arithmetic up to the promise that show() answers.
 * Most menu cases go through open(), which renders an empty kit, opens the menu inside act and
 * hands back the pending answer, so a test can look at the open panel before it taps or goes back.
 * The animation case opens the menu itself, since it needs fake timers and its own motion setting.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type View } from 'react-native';

import { locator } from '../../lib/locator';
import { ReduceMotionService } from '../../services/accessibility/ReduceMotionService';
import { argb } from '../../theme/tvlColor';
import { captureBackPress } from '../__testing__/captureBackPress';
import { recordHaptics, renderInKit } from '../__testing__/renderInKit';
import type { TvlAnchor } from '../overlay/tvlAnchorRect';
import { TrashIcon } from '../tvlIconSet';
import { TVL_FLOATING_MENU_MS, TvlFloatingMenu } from './TvlFloatingMenu';
import { TvlFloatingMenuItem } from './TvlFloatingMenuItem';
import { tvlFloatingMenuPlacement } from './tvlFloatingMenuPlacement';

/**
 * Window width for the pure placement cases; the mounted cases read the real test window instead.
 */
const W = 390;

/** An anchor laid out at a rectangle, as a mounted view answers. */
function anchorAt(x: number, y: number, width: number, height: number): TvlAnchor {
  // The stub calls back synchronously with fixed numbers, and the cast hides that it has no other
  // View method.
  const view = { measureInWindow: (cb: (...v: number[]) => void) => cb(x, y, width, height) };
  return { current: view as unknown as View };
}

const items = [
  new TvlFloatingMenuItem('share', 'Share'),
  new TvlFloatingMenuItem('delete', 'Delete', TrashIcon, true, true),
];

async function open<T>(
  anchor: TvlAnchor,
  list: readonly TvlFloatingMenuItem<T>[],
): Promise<{ answer: Promise<T | null> }> {
  renderInKit(<></>);
  let answer!: Promise<T | null>;
  // show() awaits the anchor measurement before it opens anything, so an async act is needed to
  // let the menu mount.
  await act(async () => {
    answer = TvlFloatingMenu.show({ anchor, items: list });
  });
  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would wait for it, and open() would not finish until the menu closed.
  return { answer };
}

const placed = () => StyleSheet.flatten(screen.getByTestId('floating-menu').props.style);

describe('floating menu placement', () => {
  // Top is the anchor's bottom plus 8, as in 100 + 44 + 8 = 152. Right lines up with the anchor's
  // right edge, 390 - 294 = 96, but stays between 11 and W - 261, which leaves 11 px on the left
  // of a 250 px panel.
  it.each([
    ['under an anchor mid-screen', { x: 250, y: 100, width: 44, height: 44 }, 152, 96],
    ['at the right edge', { x: 350, y: 60, width: 40, height: 40 }, 108, 11],
    ['at the left edge', { x: 0, y: 60, width: 40, height: 40 }, 108, W - 261],
    ['near the bottom, top unclamped', { x: 250, y: 820, width: 44, height: 44 }, 872, 96],
    ['without an anchor', null, 8, W - 261],
  ])('%s', (_n, rect, top, right) => {
    expect(tvlFloatingMenuPlacement(W, rect)).toEqual({ top, right });
  });

  it('keeps the right margin on a window too narrow for the menu', () => {
    // Here the two limits cross, since 200 - 261 is negative; the 11 px minimum wins over the
    // left-hand limit.
    expect(tvlFloatingMenuPlacement(200, { x: 150, y: 0, width: 40, height: 40 }).right).toBe(11);
  });
});

describe('TvlFloatingMenu.show', () => {
  it('hangs 8 px under a mounted anchor and from the top-left without one', async () => {
    const screenWidth = Dimensions.get('window').width;
    // The anchor ends at screenWidth - 60 + 44, which leaves the 16 px expected as the right
    // offset.
    await open(anchorAt(screenWidth - 60, 100, 44, 44), items);
    expect(placed()).toMatchObject({ top: 152, right: 16, width: 250 });
    await open({ current: null }, items);
    expect(placed()).toMatchObject({ top: 8, right: screenWidth - 261 });
  });

  it('answers the tapped value after a selection click; red for a destructive item', async () => {
    const haptics = recordHaptics();
    const { answer } = await open(anchorAt(330, 100, 44, 44), items);
    expect(screen.getByText('Delete')).toHaveStyle({ color: argb(0xfffc4436) });
    expect(screen.getByText('Share')).toHaveStyle({ color: argb(0xffffffff) });
    // Only 'Share' lacks an icon, so exactly one row draws the blank.
    expect(screen.getAllByTestId('floating-menu-blank')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    await expect(answer).resolves.toBe('delete');
    expect(haptics.played).toEqual(['selection']);
  });

  it('stays open on a tap outside; back closes it with nothing', async () => {
    const capture = captureBackPress();
    try {
      const { answer } = await open(anchorAt(330, 100, 44, 44), items);
      fireEvent.press(screen.getByTestId('floating-menu-barrier'));
      // The barrier swallowed the tap, so the panel is still mounted and the answer still pending.
      expect(screen.getByTestId('floating-menu')).toBeTruthy();
      await capture.back();
      await expect(answer).resolves.toBeNull();
      expect(screen.queryByTestId('floating-menu')).toBeNull();
    } finally {
      // Runs even when an expectation throws, so the captured back press does not leak into later
      // tests.
      capture.restore();
    }
  });

  it('starts with a divider when the first item opens a section', async () => {
    await open({ current: null }, [new TvlFloatingMenuItem(1, 'One', null, true)]);
    const panel = screen.getByTestId('floating-menu');
    // findAll visits parents before children and includes the panel itself, which is filtered out;
    // the first id left is therefore the topmost child.
    const ids = panel
      .findAll((n) => typeof n.props.testID === 'string' && n !== panel)
      .map((n) => n.props.testID as string);
    expect(ids[0]).toBe('floating-menu-divider');
  });

  it(`grows from 0.92 at its top-right corner in ${TVL_FLOATING_MENU_MS} ms`, async () => {
    jest.useFakeTimers();
    try {
      renderInKit(<></>);
      // With reduced motion fixed to false, the animation passes through the in-between values
      // measured below.
      locator.register(ReduceMotionService, ReduceMotionService.fixed(false));
      act(() => void TvlFloatingMenu.show({ anchor: null, items }));
      await act(async () => jest.advanceTimersByTime(300));
      const scaleAt = () => (placed().transform as { scale: number }[])[0]?.scale;
      expect(placed().transformOrigin).toBe('right top');
      expect(scaleAt()).toBeCloseTo(0.92, 2);
      expect(placed().opacity).toBe(0);
      act(() => jest.advanceTimersByTime(TVL_FLOATING_MENU_MS / 2));
      // Linear progress would give exactly 0.92 + 0.08 / 2 = 0.96 at half time, so a larger value
      // shows that the easing runs ahead early on.
      expect(scaleAt()).toBeGreaterThan(0.96);
      // The extra 20 ms carries the clock past the last frame, so the end values can be compared
      // exactly.
      act(() => jest.advanceTimersByTime(TVL_FLOATING_MENU_MS / 2 + 20));
      expect(scaleAt()).toBe(1);
      expect(placed().opacity).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
