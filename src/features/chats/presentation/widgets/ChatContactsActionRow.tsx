/*
 * Renders one tappable row whose look comes wholly from its props, apart from the title colour,
 * which follows the theme. It holds no state and passes the tap straight to `onTap`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import type { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';

/** An action row of the contacts list: a coloured square with a white glyph, then the title. */
export function ChatContactsActionRow({
  glyph,
  color,
  title,
  onTap,
  testID,
}: {
  glyph: TvlGlyphSpec;
  /**
   * Fills the square behind a glyph that is white in both themes, so it must be dark enough for
   * white to show.
   */
  color: string;
  title: string;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <View style={[styles.square, { backgroundColor: color }]}>{TvlGlyph.spec(glyph, { color: '#FFFFFF' })}</View>
      <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the title the remaining width, so a long one is cut to one line.
 */
const styles = StyleSheet.create({
  row: { minHeight: 52, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  square: { width: 30, height: 30, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8, fontSize: 17, ...tvlFont(400), letterSpacing: -0.43 },
});
