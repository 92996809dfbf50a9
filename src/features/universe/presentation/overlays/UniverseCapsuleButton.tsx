/*
 * Draws a pressable pill with an icon beside a one-line label, taking its colours from the given
 * palette. It holds no state: a press gives a selection haptic and then hands over to the caller's
 * callback, and the label doubles as the accessibility name.
 */
import type { Icon } from 'phosphor-react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../../theme/tvlFonts';
import type { UniversePalette } from './universePalette';

/** A full-width pill button of the cards; prominent ones are filled with the text colour. */
export function UniverseCapsuleButton({
  label,
  icon: Glyph,
  onPressed,
  palette,
  prominent,
  testID,
}: {
  label: string;
  icon: Icon;
  onPressed: () => void;
  palette: UniversePalette;
  prominent: boolean;
  testID?: string;
}) {
  // The two colours are a pair: a prominent pill puts the background colour on a text-coloured
  // fill, a plain one puts the text colour on a 0.1 tint of it. Change them together, or icon and
  // label may fade into the fill.
  const fill = prominent ? palette.text : palette.textAt(0.1);
  const ink = prominent ? palette.background : palette.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={() => {
        // The haptic is asked for first, so it has been requested even if onPressed closes the
        // card holding this button.
        TvlHaptics.selection();
        onPressed();
      }}
      style={({ pressed }) => [styles.pill, { backgroundColor: fill, opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={styles.row}>
        <Glyph size={18} color={ink} weight="bold" />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: ink }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * A radius of 25 is half the minimum height of 50, which makes the ends half circles at that
 * height.
 */
const styles = StyleSheet.create({
  pill: { minHeight: 50, borderRadius: 25, justifyContent: 'center', paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontSize: 15, ...tvlFont(600), flexShrink: 1 },
});
