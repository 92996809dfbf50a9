/*
 * Covers the switch in two layers: the pure colour function, then the rendered track and its taps.
 * `renderInKit` fixes reduced motion on, and each render starts with the animated value at its end
 * position, so colours can be read at once without moving timers. `recordHaptics` swaps in a
 * recording player before a render, which lets the tap tests compare what was played with what was
 * reported.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { darkAppTheme, lightAppTheme } from '../theme/MyThemeData';
import { argb, toArgb } from '../theme/tvlColor';
import { recordHaptics, renderInKit } from './__testing__/renderInKit';
import { TvlToggleSwitch, tvlToggleTrackColor } from './TvlToggleSwitch';

/**
 * The style may arrive as one object or as nested arrays. Wrapping it and flattening two levels
 * handles both, and in the merge a later entry wins, as it does in React Native.
 */
function trackArgb(): number | null {
  const style = screen.getByTestId('sw-track').props.style as { backgroundColor?: string }[];
  const flat = Object.assign({}, ...[style].flat(2)) as { backgroundColor?: string };
  return toArgb(String(flat.backgroundColor));
}

describe('TvlToggleSwitch', () => {
  it.each([
    ['dark', true, 0xff30d158],
    ['light', true, 0xff34c759],
    ['dark', false, 0x4debebf5],
    ['light', false, 0x4d3c3c43],
  ] as const)('%s theme, value %s: track %s', (brightness, value, colour) => {
    const theme = brightness === 'dark' ? darkAppTheme() : lightAppTheme();
    expect(tvlToggleTrackColor(theme, value)).toBe(argb(colour));
    renderInKit(<TvlToggleSwitch value={value} onChanged={() => {}} testID="sw" />, brightness);
    const track = screen.getByTestId('sw-track');
    expect(track).toHaveStyle({ width: 64, height: 28 });
    expect(trackArgb()).toBe(colour);
  });

  it('asks for the negated value after a selection click, and does not change by itself', () => {
    const haptics = recordHaptics();
    // The check runs inside the callback, so a click played after `onChanged` would fail here.
    const onChanged = jest.fn(() => expect(haptics.played).toEqual(['selection']));
    renderInKit(<TvlToggleSwitch value onChanged={onChanged} testID="sw" />);
    fireEvent.press(screen.getByTestId('sw'));
    expect(onChanged).toHaveBeenCalledWith(false);
    // Nobody passes a new `value`, so the switch must still read as checked.
    expect(screen.getByTestId('sw')).toBeChecked();
  });

  it('without onChanged is drawn at 40 % and a tap plays nothing', () => {
    const haptics = recordHaptics();
    renderInKit(<TvlToggleSwitch value testID="sw" />, 'dark');
    const sw = screen.getByTestId('sw');
    expect(sw).toHaveStyle({ opacity: 0.4 });
    expect(trackArgb()).toBe(0xff30d158);
    fireEvent.press(sw);
    expect(haptics.played).toEqual([]);
    expect(sw).toBeDisabled();
  });
});
