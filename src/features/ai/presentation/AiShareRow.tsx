/*
 * Lays out one tappable line of the share sheet, with a glyph, a label and an optional chevron. A
 * press gives a selection haptic and then calls `onTap`; the row knows nothing of what the choice
 * does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { tvlKitTextStyles } from '../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { CaretRightIcon } from '../../../widgets/tvlIconSet';

/** One way to share: a tinted glyph, the label, and a faint chevron when it leads further. */
export function AiShareRow({
  glyph,
  glyphWidth,
  glyphHeight,
  label,
  chevron,
  onTap,
  testID,
}: {
  glyph: string;
  /**
   * Glyph sizes are given per row because the images differ in height; the slot around them is 28
   * wide, so a wider glyph would not fit it.
   */
  glyphWidth: number;
  glyphHeight: number;
  label: string;
  chevron: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: theme.highlightColor }}
      onPress={() => {
        TvlHaptics.selection();
        onTap();
      }}
      style={styles.row}
    >
      <View style={styles.glyph}>
        <TvlGlyph asset={glyph} width={glyphWidth} height={glyphHeight} color={theme.textColor} tinted />
      </View>
      <Text style={[tvlKitTextStyles.body, styles.label, { color: theme.textColor }]}>{label}</Text>
      {chevron ? <CaretRightIcon size={14} color={theme.tertiaryLabelColor} weight="bold" /> : null}
    </Pressable>
  );
}

/**
 * The fixed glyph slot lines the labels up between rows: 16 padding + 28 slot + 12 gap puts each
 * label 56 from the left, the same inset as the share sheet's dividers.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, minHeight: 52 },
  glyph: { width: 28, alignItems: 'center' },
  label: { flex: 1 },
});
