/*
 * Renders the tile and checks its size, corner radius and native gradient style. The expected
 * colours come from `HabitIconStyle.tones` itself, so this covers how the tones are applied, not
 * their values.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HabitIconStyle } from '../../theme/HabitIconStyle';
import { renderInKit } from '../__testing__/renderInKit';
import { TvlEmojiTile } from './TvlEmojiTile';

describe('TvlEmojiTile', () => {
  it.each([
    ['an accent', '#34C759'],
    ['a neutral colour', ''],
  ])('fills its rounded square with the two tones of %s, top to bottom', (_name, color) => {
    const { UNSAFE_root } = renderInKit(<TvlEmojiTile emoji="💧" color={color} size={52} radius={16} />);
    // Computed for 'light', so the kit must render in that brightness.
    const [top, bottom] = HabitIconStyle.tones('light', color);
    // Found by its width; the icon inside gets only 52 * 0.52 = 27.04.
    const [tile] = UNSAFE_root.findAll(
      (n) => n.type === View && StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>)?.width === 52,
    );
    expect(StyleSheet.flatten(tile?.props.style as StyleProp<ViewStyle>)).toMatchObject({
      width: 52,
      height: 52,
      borderRadius: 16,
      experimental_backgroundImage: `linear-gradient(${top}, ${bottom})`,
    });
  });
});
