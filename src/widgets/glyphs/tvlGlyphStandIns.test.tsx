/*
 * Checks that `TvlGlyph` draws the built-in reward pictures by asset path, and that a registered
 * source replaces one.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { TvlGlyph } from '../TvlGlyph';

describe('glyph stand-ins', () => {
  it.each(['first', 'rhythm', 'level', 'together', 'goal'])(
    'draws the %s reward picture under its asset path',
    (name) => {
      render(<TvlGlyph asset={`assets/rewards/${name}.png`} width={80} height={80} />);
      expect(screen.getByTestId(`reward-artwork-${name}`)).toBeTruthy();
    },
  );

  // Uses the 'goal' path already drawn above, so it stays after those cases: nothing here takes
  // the registration back.
  it('gives way to a picture registered under the same path', () => {
    const asset = 'assets/rewards/goal.png';
    TvlGlyph.register(asset, { uri: 'file:///goal.png' });
    render(<TvlGlyph asset={asset} width={80} height={80} testID="glyph" />);
    expect(screen.queryByTestId('reward-artwork-goal')).toBeNull();
    expect(screen.getByTestId('glyph').props.source).toEqual({ uri: 'file:///goal.png' });
  });
});
