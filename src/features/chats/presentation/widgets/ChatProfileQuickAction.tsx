/*
 * Renders a card-coloured tile with a glyph above a one-line label, and calls onTap when pressed.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';

export interface ChatProfileQuickActionProps {
  /**
   * A ready element, so its colour and size are the caller's to set; the tile just centres it.
   */
  readonly glyph: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One tile of a chat profile's quick actions; tiles share their row equally. */
export function ChatProfileQuickAction({ glyph, label, onTap, testID }: ChatProfileQuickActionProps) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tile, { backgroundColor: TvlRowStyle.cardOf(theme) }]}
    >
      <View style={styles.glyph}>{glyph}</View>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The flex of 1 gives equal widths when the parent lays tiles out in a row. The glyph box is 22
 * high whatever it holds, so labels start at the same height: 10 + 22 + 5 = 37 from the top.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 16, paddingVertical: 10, paddingHorizontal: 6, alignItems: 'center' },
  glyph: { height: 22, alignItems: 'center', justifyContent: 'center', marginBottom: 5 },
  label: { fontSize: 13, color: '#FFFFFF', ...tvlFont(400) },
});
