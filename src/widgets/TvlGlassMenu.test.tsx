/*
 * Checks the width calculation on its own, then the rendered menu from press to result. The width
 * cases pass a fake measure so that the expected pixels follow from the titles, except one that
 * leaves the measure out and relies on the default. The menu cases build a two-item menu and drive
 * it by testID; opening and closing are asynchronous, so each press sits in an async `act` and its
 * outcome is awaited with `waitFor`.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordHaptics, renderInKit } from './__testing__/renderInKit';
import { TvlGlassMenu, TvlMenuItem } from './TvlGlassMenu';
import { tvlGlassMenuWidth } from './tvlGlassMenuWidth';

/** Every character 10 wide: titles of known width. */
const tenPerChar = (text: string) => text.length * 10;

describe('tvlGlassMenuWidth', () => {
  // A plain 20-character title measures 200 and would need 200 + 56 + 4 = 260. Leading view and
  // check add 66, which matches the row's styles: 24 + 12 gap + 18 + 12 gap, giving 326. With 25
  // characters the sum is 250 + 60 = 310.
  it.each([
    ['a short item takes the minimum', [{ title: 'Ok' }], 240, 240],
    [
      'a 200 wide title with leading view and check',
      [{ title: 'x'.repeat(20), checked: true, hasLeading: true }],
      240,
      326,
    ],
    ['a very long title stops at screen − 32', [{ title: 'x'.repeat(200) }], 240, 358],
    ['the widest item wins', [{ title: 'x'.repeat(20) }, { title: 'x'.repeat(25) }], 220, 310],
  ])('%s', (_name, items, min, width) => {
    expect(tvlGlassMenuWidth(items, min, 390, 1, tenPerChar)).toBe(width);
  });

  it('rounds fractional widths up before adding 4', () => {
    // 100.2 + 56 = 156.2 goes up to 157, and 157 + 4 = 161.
    expect(tvlGlassMenuWidth([{ title: 'a' }], 0, 390, 1, () => 100.2)).toBe(161);
  });

  it('grows with the text scale', () => {
    // The measure is given the font size after scaling: 17 × 2 = 34, times 10 is the 340 expected
    // below.
    const measure = (_t: string, size: number) => size * 10;
    expect(tvlGlassMenuWidth([{ title: 'a' }], 0, 500, 2, measure)).toBe(340 + 56 + 4);
  });

  it('estimates the default measure so that a long Russian title is clamped', () => {
    expect(
      tvlGlassMenuWidth(
        [{ title: 'Очень длинное название пункта меню для проверки ширины' }],
        240,
        390,
        1,
      ),
    ).toBe(358);
  });
});

describe('TvlGlassMenu', () => {
  function renderMenu(onTap: () => void) {
    return renderInKit(
      <TvlGlassMenu
        minWidth={240}
        items={[new TvlMenuItem('Edit', onTap), new TvlMenuItem('Delete', () => {}, false, true)]}
        trigger={(open) => (
          <Pressable testID="open" onPress={open}>
            <Text>⋯</Text>
          </Pressable>
        )}
      />,
    );
  }

  it('opens from its trigger and runs the chosen item after a click', async () => {
    const haptics = recordHaptics();
    const onTap = jest.fn();
    renderMenu(onTap);
    await act(async () => fireEvent.press(screen.getByTestId('open')));
    await waitFor(() => screen.getByTestId('tvl-glass-menu-item-0'));
    // Two short titles: the menu keeps its minimum width.
    expect(screen.getByTestId('tvl-glass-menu')).toHaveStyle({ width: 240 });
    await act(async () => fireEvent.press(screen.getByTestId('tvl-glass-menu-item-0')));
    await waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
    // The trigger and the item have both been pressed by now, so a single entry also shows that
    // opening the menu plays no haptic.
    expect(haptics.played).toEqual(['selection']);
    expect(screen.queryByTestId('tvl-glass-menu')).toBeNull();
  });

  it('closes on a tap outside without running anything', async () => {
    const onTap = jest.fn();
    renderMenu(onTap);
    await act(async () => fireEvent.press(screen.getByTestId('open')));
    await waitFor(() => screen.getByTestId('tvl-glass-menu-dismiss'));
    await act(async () => fireEvent.press(screen.getByTestId('tvl-glass-menu-dismiss')));
    await waitFor(() => expect(screen.queryByTestId('tvl-glass-menu')).toBeNull());
    expect(onTap).not.toHaveBeenCalled();
  });
});
