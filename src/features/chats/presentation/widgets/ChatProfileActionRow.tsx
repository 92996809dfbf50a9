/*
 * Renders a tappable row with a tinted glyph on the left and a one-line label beside it. The
 * caller supplies the glyph spec and the handler; the theme supplies the glyph's colour, while the
 * label is fixed white.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import type { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';

export interface ChatProfileActionRowProps {
  readonly label: string;
  /**
   * A spec rather than a ready element, since the row applies the theme colour itself.
   */
  readonly glyph: TvlGlyphSpec;
  /** Without it the row takes no taps. */
  readonly onTap?: (() => void) | null;
  readonly testID?: string;
}

/** A glyph and a label, one action of a chat profile's card. */
export function ChatProfileActionRow({ label, glyph, onTap, testID }: ChatProfileActionRowProps) {
  const theme = useTvlTheme();
  // A row without a handler is disabled and announced as such, but it looks the same as an active
  // one.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap ?? undefined}
      style={styles.row}
    >
      <View style={styles.glyph}>{TvlGlyph.spec(glyph, { color: theme.secondaryLabelColor })}</View>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The glyph sits in a fixed 28-wide column, so labels line up whatever the glyph's own width: 16
 * padding + 28 + 8 margin starts them at 52.
 */
const styles = StyleSheet.create({
  row: { minHeight: 52, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  glyph: { width: 28, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  label: { flex: 1, fontSize: 17, color: '#FFFFFF', ...tvlFont(400) },
});
