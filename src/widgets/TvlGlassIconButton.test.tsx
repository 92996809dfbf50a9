/*
 * Renders the glass button and the icon button built on it inside the test kit, then checks
 * colours, the disabled state, title layout and menu taps. Fill colours are read from the element
 * whose test ID ends in -fill and compared as ARGB numbers, so the way a colour text is written
 * does not matter. The menu case goes through the real menu: open, wait for the item, tap, then
 * wait for the callbacks.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { argb, toArgb } from '../theme/tvlColor';
import { drawnColor, recordHaptics, renderInKit } from './__testing__/renderInKit';
import { GlassButton } from './glass/GlassButton';
import { TvlGlassIconButton, TvlNativeMenuItem, tvlMenuSymbolGlyph } from './TvlGlassIconButton';

/**
 * Styles may be nested arrays; flattening and merging in order lets later entries win, as React
 * Native does. Object.assign skips null, undefined and false entries.
 */
function flatStyle(testID: string): Record<string, unknown> {
  return Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3));
}

describe('GlassButton', () => {
  // Only the alpha differs between the two given colours: 0xff is used as it is, while 0x80 is
  // dropped for the card colour, white in this render.
  it.each([
    ['an opaque colour becomes the tint', 0xff2c2c2e, 0xff2c2c2e],
    ['a half-transparent one gives the card colour', 0x802c2c2e, 0xffffffff],
  ])('%s', (_name, given, shown) => {
    renderInKit(
      <GlassButton
        testID="b"
        height={44}
        settings={{ glassColor: argb(given) }}
        onTap={() => {}}
      />,
    );
    expect(toArgb(String(flatStyle('b-fill').backgroundColor))).toBe(shown);
  });

  it('disabled: half opacity and the callback never runs', () => {
    const onTap = jest.fn();
    renderInKit(<GlassButton testID="b" height={44} enabled={false} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toHaveStyle({ opacity: 0.5 });
  });
});

describe('TvlGlassIconButton', () => {
  // An empty menu counts as no menu, so with no onPressed either there is nothing to run. The
  // empty haptics list shows that the tap handler was not entered at all, since it plays a haptic
  // first.
  it('without onPressed or menu is drawn disabled and ignores taps', () => {
    const haptics = recordHaptics();
    renderInKit(
      <TvlGlassIconButton testID="ib" symbol="xmark" label="Close" icon="cupertino.info" />,
    );
    fireEvent.press(screen.getByTestId('ib'));
    expect(screen.getByTestId('ib')).toHaveStyle({ opacity: 0.5 });
    expect(haptics.played).toEqual([]);
  });

  // Fill and glyph swap the usual roles: in the light theme the button is black, the text colour,
  // and the glyph takes the page background 0xfff2f2f7.
  it.each([
    ['light', 0xff000000, 0xfff2f2f7],
    ['dark', 0xffffffff, 0xff000000],
  ] as const)('prominent in the %s theme fills with the text colour', (brightness, fill, glyph) => {
    renderInKit(
      <TvlGlassIconButton
        testID="ib"
        symbol="checkmark"
        label="Done"
        icon="cupertino.info"
        prominent
        onPressed={() => {}}
      />,
      brightness,
    );
    expect(toArgb(String(flatStyle('ib-fill').backgroundColor))).toBe(fill);
    expect(
      drawnColor(screen.getByTestId('soft-icon-6113641', { includeHiddenElements: true })),
    ).toBe(argb(glyph));
  });

  it('with a title and no symbol shows only the title, padded 16', () => {
    renderInKit(
      <TvlGlassIconButton
        testID="ib"
        symbol=""
        label="Save"
        title="Save"
        icon="cupertino.info"
        onPressed={() => {}}
      />,
    );
    // Hidden elements are included so that null means the glyph is absent, not merely hidden from
    // accessibility.
    expect(screen.queryByTestId('soft-icon-6113641', { includeHiddenElements: true })).toBeNull();
    // The gap of 8 before the title exists only next to a glyph; here it has to be 0 or the title
    // would sit off centre.
    expect(screen.getByText('Save')).toHaveStyle({ marginLeft: 0 });
  });

  // Two entries share the id edit on purpose. The menu hands back an id, not a position, so
  // tapping the first row runs the first and third callbacks and leaves share alone.
  it('runs every menu item with the chosen id, in list order', async () => {
    const calls: string[] = [];
    renderInKit(
      <TvlGlassIconButton
        testID="ib"
        symbol="ellipsis"
        label="More"
        icon="cupertino.info"
        menu={[
          new TvlNativeMenuItem('edit', 'Edit', 'pencil', () => calls.push('first')),
          new TvlNativeMenuItem('share', 'Share', 'unknown', () => calls.push('other')),
          new TvlNativeMenuItem('edit', 'Edit again', 'pencil', () => calls.push('second')),
        ]}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('ib')));
    // The menu opens asynchronously after the tap, so its rows have to be waited for.
    await waitFor(() => screen.getByTestId('glass-menu-item-0'));
    await act(async () => fireEvent.press(screen.getByTestId('glass-menu-item-0')));
    // The callbacks run only once the promise of the menu has resolved, later than the tap on the
    // row.
    await waitFor(() => expect(calls).toEqual(['first', 'second']));
  });

  it('draws no glyph for unknown menu symbols', () => {
    expect(tvlMenuSymbolGlyph('pencil')).not.toBeNull();
    expect(tvlMenuSymbolGlyph('trash')).toBeNull();
  });
});
