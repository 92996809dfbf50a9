/*
 * Checks the anchored menu in two halves. The first calls the pure layout functions with plain
 * numbers, so widths, edges and clamps are compared without drawing a menu. The second opens a
 * menu through `open`, presses parts of it by test id, then looks at the promise it got back, the
 * recorded haptics and the drawn rows.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { argb } from '../../theme/tvlColor';
import { RecordingHapticsPlayer } from '../../services/haptics/HapticsPlayer';
import { HapticsService } from '../../services/haptics/HapticsService';
import { locator } from '../../lib/locator';
import { recordHaptics, renderInKit } from '../__testing__/renderInKit';
import { showGlassAnchoredMenu } from './showGlassAnchoredMenu';
import {
  tvlGlassCardLayout,
  tvlGlassMenuEstimatedHeight,
  tvlGlassMenuLayout,
} from './tvlGlassMenuLayout';
import { tvlGlassMenuContentWidth } from './tvlGlassMenuContentWidth';
import { TvlGlassMenuItem } from './TvlGlassMenuItem';

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };
const base = { screenWidth: 390, screenHeight: 844, insets: noInsets, itemCount: 3, textScale: 1 };

describe('anchored menu layout', () => {
  it('estimates 5 items at 220 and grows rows with large text', () => {
    // At scale 1 a row is max(40, 22 + 18) = 40, so 5 rows and the fixed 20 make 220.
    expect(tvlGlassMenuEstimatedHeight(5, 1)).toBe(220);
    expect(tvlGlassMenuEstimatedHeight(2, 2)).toBe(2 * 62 + 20);
  });

  // On a 390-wide screen the wanted left is the anchor's right edge minus 260: 340 gives 80, 40
  // gives -220 and is raised to 8, and 390 gives 130 and is cut to 390 - 8 - 260 = 122.
  it.each([
    ['right edge on the anchor', { x: 300, y: 100, width: 40, height: 40 }, 80],
    ['never closer than 8 to the left', { x: 0, y: 100, width: 40, height: 40 }, 8],
    ['never closer than 8 to the right', { x: 360, y: 100, width: 30, height: 40 }, 122],
  ])('260 wide with its %s', (_name, anchor, left) => {
    const l = tvlGlassMenuLayout({ ...base, anchor });
    expect(l.width).toBe(260);
    expect(l.left).toBe(left);
  });

  it.each([
    ['covers the anchor from 2 under its top', false, 102],
    ['opens 4 under the anchor with below', true, 144],
  ])('%s', (_name, below, top) => {
    expect(
      tvlGlassMenuLayout({ ...base, anchor: { x: 300, y: 100, width: 40, height: 40 }, below }).top,
    ).toBe(top);
  });

  // The wanted top is 802, but 844 - 34 - 8 - 220 leaves 582 as the lowest top allowed, so the
  // panel ends up covering the space above its anchor.
  it('moves up near the bottom so its estimated bottom stays 8 above the inset', () => {
    const insets = { ...noInsets, bottom: 34 };
    const l = tvlGlassMenuLayout({
      ...base,
      insets,
      itemCount: 5,
      anchor: { x: 300, y: 800, width: 40, height: 40 },
    });
    expect(l.top + 220).toBe(844 - 34 - 8);
  });

  // The right edge stands in at 390 - 124 and moves right by the offset. The top would be 47 + 2 =
  // 49, but the minimum of inset + 4 wins and gives 51.
  it('without an anchor sits against the right side and the top inset', () => {
    const l = tvlGlassMenuLayout({
      ...base,
      insets: { ...noInsets, top: 47 },
      anchor: null,
      anchorRightOffset: 28,
    });
    expect(l.left + l.width).toBe(390 - 124 + 28);
    expect(l.top).toBe(51);
  });

  it.each([
    ['a label that fits keeps 260', 'Поделиться', 260],
    // 22 + 28 + 9 + 22 of the row around a 200-wide label, and 2 to spare.
    ['a longer label widens the panel to fit it', 'Написать организатору', 283],
    ['never past the screen', 'x'.repeat(80), 374],
  ])('%s', (_name, label, width) => {
    // Two rows show that the widest one decides: the second has no icon and a short label, so it
    // needs less room than the first.
    const items = [new TvlGlassMenuItem({ value: 'a', label, icon: () => null }), new TvlGlassMenuItem({ value: 'b', label: 'Скрыть' })];
    // A fixed measure: 200/21 points a letter, so the organiser label is 200 wide.
    const contentWidth = tvlGlassMenuContentWidth(items, 1, (text) => (text.length * 200) / 21);
    expect(tvlGlassMenuLayout({ ...base, anchor: null, contentWidth }).width).toBe(width);
  });

  // The card takes the screen less 32 until that passes 361: 390 gives 358, while 500 would give
  // 468 and is held at 361.
  it.each([
    [390, 358],
    [500, 361],
  ])('a card on a %i-wide screen is %i wide', (w, cw) => {
    expect(
      tvlGlassCardLayout({
        screenWidth: w,
        screenHeight: 800,
        insets: noInsets,
        anchor: null,
        cardHeight: 100,
      }).width,
    ).toBe(cw);
  });
});

describe('showGlassAnchoredMenu', () => {
  const items = [
    new TvlGlassMenuItem({ value: 'a', label: 'Alpha', selected: true }),
    new TvlGlassMenuItem({ value: 'b', label: 'Beta', selected: false }),
    new TvlGlassMenuItem({
      value: 'c',
      label: 'Delete',
      destructive: true,
      icon: 'cupertino.info',
    }),
  ];

  // The promise is handed back inside an object because an async function adopts a promise it
  // returns: a bare `return result` would keep `await open()` waiting until the menu closed.
  async function open() {
    renderInKit(<></>);
    let result: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      // Assigned, not awaited: the promise settles only on a close, so awaiting it here would hang
      // the test.
      result = showGlassAnchoredMenu(null, items);
    });
    await waitFor(() => screen.getByTestId('glass-menu-panel'));
    return { result };
  }

  it('resolves to no value after a tap outside', async () => {
    const { result } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('glass-menu-dismiss')));
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('glass-menu-panel')).toBeNull();
  });

  it('resolves to the chosen value with one click', async () => {
    const { result } = await open();
    // The row and the menu both ask for the click within the same tap.
    const haptics = new RecordingHapticsPlayer();
    // Registered after the menu is open, so the log holds just what the tap plays. The fixed clock
    // and frame stamp put every request of that tap in one frame.
    locator.register(HapticsService, new HapticsService(haptics, { now: () => 0, frameStamp: () => 1 }));
    await act(async () => fireEvent.press(screen.getByTestId('glass-menu-item-1')));
    await expect(result).resolves.toBe('b');
    expect(haptics.played).toEqual(['selection']);
  });

  it('clicks once for a pick even when every click would land in a frame of its own', async () => {
    const { result } = await open();
    const haptics = recordHaptics();
    await act(async () => fireEvent.press(screen.getByTestId('glass-menu-item-0')));
    await expect(result).resolves.not.toBeNull();
    expect(haptics.played).toEqual(['selection']);
  });

  it('keeps an empty check slot for an unselected item and paints destructive rows red', async () => {
    await open();
    // The slot itself must still be drawn, or `getByTestId` would throw; only its content is
    // missing.
    expect(screen.getByTestId('glass-menu-check-slot-1').children).toHaveLength(0);
    expect(screen.getByText('Delete')).toHaveStyle({ color: argb(0xffff4245) });
  });
});
