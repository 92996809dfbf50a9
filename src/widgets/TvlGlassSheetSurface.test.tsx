/*
 * Renders two tickets of different size side by side and checks that each path follows its own
 * measurements. Tickets draw nothing until they have been laid out, and the test renderer does no
 * layout, so sizes are fed in by hand first.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { lightAppTheme } from '../theme/MyThemeData';
import { renderInKit } from './__testing__/renderInKit';
import { TvlGlassSheetSurface } from './TvlGlassSheetSurface';

function layOut(id: string, width: number, height: number) {
  act(() => {
    screen.getByTestId(id).props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
}

describe('TvlGlassSheetSurface with ticket notches', () => {
  // The browser resolves an SVG id once per document: a shared mask id gave every ticket the
  // outline of the first one drawn.
  it('draws each ticket with its own outline and a hairline edge', () => {
    renderInKit(
      <>
        <TvlGlassSheetSurface radius={5} ticketNotches testID="mini" />
        <TvlGlassSheetSurface radius={20} ticketNotches testID="card" />
      </>,
    );
    layOut('mini', 36, 54);
    layOut('card', 200, 294);
    const [mini, card] = screen.UNSAFE_getAllByType(Path);
    // The corner is a tenth of the measured width: 36 gives 3.6, so the top edge ends at 36 − 3.6
    // = 32.4, although `radius` is 5 here. For the card, 200 gives 20 and 180.
    expect(mini!.props.d).toContain('H32.4 A3.6 3.6 0 0 1 36 3.6');
    expect(card!.props.d).toContain('H180 A20 20 0 0 1 200 20');
    expect(card!.props.stroke).toBe(lightAppTheme().tertiaryLabelColor);
    expect(card!.props.mask).toBeUndefined();
  });
});
