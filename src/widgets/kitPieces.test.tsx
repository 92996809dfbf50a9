/*
 * Checks the small drawing pieces of the widget kit: icons, glyphs, the back button, the ticket
 * shape and the segmented controls. Sizes and colours that come from plain functions are tested by
 * calling those functions, mostly with tables of numbers. The rest is rendered through
 * `renderInKit`, which takes an optional theme name, and then read back by test id. Expected
 * colours often come from the theme records themselves, so a palette change does not break those
 * cases.
 */
import React from 'react';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { darkAppTheme, lightAppTheme } from '../theme/MyThemeData';
import { argb, toArgb } from '../theme/tvlColor';
import { drawnColor, recordHaptics, renderInKit } from './__testing__/renderInKit';
import { tvlSegmentIndicatorColor } from './glass/GlassSegmentedControl';
import { TvlBackButton } from './TvlBackButton';
import { TvlGlyphSpec } from './TvlGlyphSpec';
import { tvlDecodeWidth } from './tvlDecodeWidth';
import { TvlGlyph } from './TvlGlyph';
import { TvlIcon } from './TvlIcon';
import { TvlIconTheme } from './TvlIconTheme';
import {
  TvlNativeSegmentedControl,
  tvlNativeSegmentedColors,
  tvlNativeSegmentedHeight,
} from './TvlNativeSegmentedControl';
import { tvlSoftIconColor } from './TvlSoftIcon';
import { tvlTicketGeometry } from './tvlTicketClip';

/**
 * Lets a query match elements hidden from accessibility; the soft icon lookups pass it because a
 * default query skips such elements.
 */
const hidden = { includeHiddenElements: true } as const;

describe('TvlIcon', () => {
  // A size from the surrounding icon theme reaches the swapped icon too; with no theme the size
  // falls back to 24. The undefined row renders the icon with no TvlIconTheme around it.
  it.each([
    ['inside an icon theme of size 20', 20, 20],
    ['without an icon theme', undefined, 24],
  ])('swaps the edit glyph for soft icon 6368936 %s', (_name, themeSize, drawn) => {
    const icon = <TvlIcon icon="material.edit" />;
    renderInKit(themeSize ? <TvlIconTheme size={themeSize}>{icon}</TvlIconTheme> : icon);
    expect(screen.getByTestId('soft-icon-6368936', hidden)).toHaveStyle({
      width: drawn,
      height: drawn,
    });
  });

  it('knows the swap table and nothing else', () => {
    // A null answer means the name has no soft counterpart, which callers have to handle.
    expect(TvlIcon.softIconFor('material.nights_stay_rounded')).toBe('6368403');
    expect(TvlIcon.softIconFor('material.delete')).toBeNull();
  });

  it('multiplies the colour alpha by the icon theme opacity', () => {
    // 0x80 is 128, and half of that is 64 or 0x40; the red channel is untouched.
    expect(tvlSoftIconColor(argb(0x80ff0000), { opacity: 0.5 })).toBe(argb(0x40ff0000));
    // With neither a colour nor a theme the result is opaque black. The next line shows that a
    // theme colour fills in for a missing one, and that a theme without an opacity leaves alpha
    // alone.
    expect(tvlSoftIconColor(undefined, null)).toBe(argb(0xff000000));
    expect(tvlSoftIconColor(undefined, { color: argb(0xff00ff00) })).toBe(argb(0xff00ff00));
  });
});

describe('tvlDecodeWidth', () => {
  // The ratio is held between 1 and 2: 3 counts as 2 and gives 780, 0.75 counts as 1 and gives
  // 390, 1.5 is used as it is and gives 585, and a missing ratio counts as 1.
  it.each([
    [390, 3, 780],
    [390, 0.75, 390],
    [390, 1.5, 585],
    [390, null, 390],
  ])('%i wide at ratio %p decodes at %i', (w, ratio, px) => {
    expect(tvlDecodeWidth(w, ratio)).toBe(px);
  });
});

describe('TvlGlyph', () => {
  it('draws the lock glyph from the soft set at the smaller size in the text colour, tint flag off', () => {
    // The spec carries 24 and 18, and the drawn icon is 18 square, the smaller of the two. The
    // flag is false, yet the icon still takes the text colour of the dark theme it is rendered in.
    renderInKit(
      TvlGlyph.spec(new TvlGlyphSpec('assets/profile/lock_fill.png', 24, 18, false), {
        testID: 'g',
      }),
      'dark',
    );
    const soft = screen.getByTestId('soft-icon-6368468', hidden);
    expect(soft).toHaveStyle({ width: 18, height: 18 });
    expect(drawnColor(soft)).toBe(darkAppTheme().textColor);
  });

  it('leaves an empty box of its size for an unknown asset', () => {
    // An asset that cannot be drawn keeps its 20 × 12 space, so its neighbours do not shift; the
    // check on children proves that nothing is drawn inside.
    renderInKit(<TvlGlyph testID="g" asset="assets/nowhere.png" width={20} height={12} />);
    const box = screen.getByTestId('g');
    expect(box).toHaveStyle({ width: 20, height: 12 });
    expect(box.children).toHaveLength(0);
  });

  it('scales a spec', () => {
    // Scale multiplies both sides, 10 × 8 becoming 20 × 16. The unknown asset leaves a plain box
    // whose size can be read directly.
    renderInKit(
      TvlGlyph.spec(new TvlGlyphSpec('assets/nowhere.png', 10, 8), { scale: 2, testID: 'g' }),
    );
    expect(screen.getByTestId('g')).toHaveStyle({ width: 20, height: 16 });
  });

  // The first two inputs share the same red, green and blue and differ only in alpha, 0xb3 against
  // 0x4d, so the mapping has to compare alpha as well. Other colours, a null theme and a null
  // colour come back unchanged.
  it.each([
    [
      'the dark secondary label in light',
      lightAppTheme(),
      argb(0xb3ebebf5),
      lightAppTheme().secondaryLabelColor,
    ],
    [
      'the dark tertiary label in light',
      lightAppTheme(),
      argb(0x4debebf5),
      lightAppTheme().tertiaryLabelColor,
    ],
    ['any other colour', lightAppTheme(), argb(0xff123456), argb(0xff123456)],
    ['outside the app theme', null, argb(0xb3ebebf5), argb(0xb3ebebf5)],
    ['no colour', lightAppTheme(), null, null],
  ])('themed: %s', (_name, theme, given, expected) => {
    expect(TvlGlyph.themed(theme, given)).toBe(expected);
  });
});

describe('TvlBackButton', () => {
  it('calls onPressed after a click', () => {
    const haptics = recordHaptics();
    // The expectation runs inside the callback, so it sees just the haptics played before
    // `onPressed` and thereby fixes the order. The call count below makes sure that this check ran
    // at all.
    const onPressed = jest.fn(() => expect(haptics.played).toEqual(['selection']));
    renderInKit(<TvlBackButton onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('group-back-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('without onPressed goes back only when it can (%s)', (canGoBack, calls) => {
    const goBack = jest.fn();
    // The stub has only the two methods this test relies on, hence the cast through unknown.
    const nav = { canGoBack: () => canGoBack, goBack } as unknown as React.ContextType<
      typeof NavigationContext
    >;
    renderInKit(
      <NavigationContext.Provider value={nav}>
        <TvlBackButton glass />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('group-back-button'));
    expect(goBack).toHaveBeenCalledTimes(calls);
  });

  it('without onPressed and without a navigator does nothing', () => {
    renderInKit(<TvlBackButton />);
    // With no callback and no navigator there is nothing to go back to, and a press must be
    // harmless instead of throwing.
    expect(() => fireEvent.press(screen.getByTestId('group-back-button'))).not.toThrow();
  });
});

describe('ticket clip', () => {
  // The notch sits at 0.8 of the height: 80 for 100 and 160 for 200. The corner is 26 at both 300
  // and 500 wide, so it stops growing with width, while the narrow 50-wide ticket gets smaller
  // radii.
  it.each([
    [300, 100, 26, 10.2, 80],
    [50, 100, 5, 2.5, 80],
    [500, 200, 26, 12, 160],
  ])('%i × %i: corner %p, notch %p at %p', (w, h, corner, notch, y) => {
    const g = tvlTicketGeometry(w, h);
    expect(g.cornerRadius).toBeCloseTo(corner);
    expect(g.notchRadius).toBeCloseTo(notch);
    expect(g.notchY).toBeCloseTo(y);
  });
});

describe('segmented controls', () => {
  // Doubling the text scale adds 14, not 44, so only part of the height follows the text.
  it.each([
    [1, 44],
    [2, 58],
  ])('native control at text scale %i is %i high', (scale, h) => {
    expect(tvlNativeSegmentedHeight(scale)).toBeCloseTo(h);
  });

  it('indicator is #FF48484A in dark and white in light', () => {
    expect(tvlSegmentIndicatorColor('dark')).toBe(argb(0xff48484a));
    expect(tvlSegmentIndicatorColor('light')).toBe(argb(0xffffffff));
  });

  /** WCAG contrast of two colours, each first laid over `ground`. */
  function contrastOn(a: string, b: string, ground: string): number {
    // Splits an ARGB number into red, green and blue from 0 to 255 and alpha from 0 to 1. For
    // 0x80ff0000 that is 255, 0, 0 and about 0.5.
    const rgba = (c: string) => {
      const v = toArgb(c)!;
      return [(v >>> 16) & 255, (v >>> 8) & 255, v & 255, ((v >>> 24) & 255) / 255] as const;
    };
    // Mixes each channel with the ground by alpha: white at alpha 0x80 over black gives 128. The
    // ground's own alpha is ignored, so it has to be an opaque colour for the result to hold.
    const over = (c: string) => {
      const [r, g, bl, al] = rgba(c);
      const [R, G, B] = rgba(ground);
      return [r * al + R * (1 - al), g * al + G * (1 - al), bl * al + B * (1 - al)];
    };
    // Undoes the sRGB curve for each channel, then sums with weights that add up to 1, so black
    // gives 0 and white gives 1.
    const lum = (rgb: number[]) =>
      rgb
        .map((x) => x / 255)
        .map((x) => (x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4))
        .reduce((sum, x, i) => sum + x * [0.2126, 0.7152, 0.0722][i]!, 0);
    // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
    // ratio is at least 1. White against black gives 1.05 / 0.05 = 21.
    const [hi, lo] = [lum(over(a)), lum(over(b))].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  }

  it('native control thumb stands out of its track in dark at least as in light, on a page and on a sheet', () => {
    const light = lightAppTheme();
    const lightColors = tvlNativeSegmentedColors(light);
    // The light theme's own contrast is the yardstick for dark, not a fixed number, so changing
    // the light colours moves the bar as well.
    const lightContrast = contrastOn(lightColors.thumb, lightColors.track, light.backgroundColor);
    const dark = darkAppTheme();
    const { thumb, track } = tvlNativeSegmentedColors(dark);
    // A translucent thumb or track takes on some of what lies beneath, so its contrast can differ
    // between a page and a sheet; both grounds must pass.
    for (const ground of [dark.backgroundColor, dark.groupedBackgroundColor]) {
      expect(contrastOn(thumb, track, ground)).toBeGreaterThanOrEqual(lightContrast);
    }
    // The label stays readable on the thumb.
    expect(contrastOn(dark.textColor, thumb, dark.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });

  it('native control draws the picked segment in the thumb colour of its record', () => {
    renderInKit(
      <TvlNativeSegmentedControl
        testID="seg"
        labels={['A', 'B']}
        selectedIndex={1}
        onChanged={() => {}}
      />,
      'dark',
    );
    const { thumb, track } = tvlNativeSegmentedColors(darkAppTheme());
    expect(screen.getByTestId('seg-track')).toHaveStyle({ backgroundColor: track });
    expect(screen.getByTestId('seg-1')).toHaveStyle({ backgroundColor: thumb });
    // The negative check matters: without it a control that painted every segment in the thumb
    // colour would pass.
    expect(screen.getByTestId('seg-0')).not.toHaveStyle({ backgroundColor: thumb });
  });
});
