/*
 * Draws a pressable label whose colours swap with the selected flag: text colour as fill and
 * background colour as text when picked, a quiet fill otherwise. The flag belongs to the caller; a
 * tap only reports through onTap, with haptic feedback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlSectionEmpty } from './TvlSectionEmpty';
import { tvlFont } from '../../theme/tvlFonts';

/** A topic to pick; filled in the text colour when picked. */
export function CommunityTopicChip({
  label,
  onTap,
  selected,
  testID,
}: {
  label: string;
  onTap: () => void;
  selected: boolean;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={TvlHaptics.action(onTap)}
      style={[
        styles.chip,
        { backgroundColor: selected ? theme.textColor : TvlSectionEmpty.fillOf(theme) },
      ]}
    >
      <Text style={[styles.label, { color: selected ? theme.backgroundColor : theme.textColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * One line at the default text size is 20 + 7 + 7 = 34 points high, so radius 17 gives fully round
 * ends.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 17, paddingHorizontal: 14, paddingVertical: 7, alignSelf: 'flex-start' },
  label: { ...tvlFont(), fontSize: 15, letterSpacing: -0.23, lineHeight: 20 },
});
