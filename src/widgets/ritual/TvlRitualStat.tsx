/*
 * Shows one ready-made figure with its label and icon on a faintly tinted tile; the colours come
 * from the theme, and the tile neither formats nor stores anything.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha } from '../../theme/tvlColor';
import { TvlIcon, type TvlIconProps } from '../TvlIcon';
import { tvlFont } from '../../theme/tvlFonts';

/** A statistic tile: a figure over its label, and an icon at the right. */
export function TvlRitualStat({
  value,
  label,
  icon,
  testID,
}: {
  /**
   * Drawn as given, so units and rounding are up to the caller.
   */
  value: string;
  label: string;
  icon: TvlIconProps['icon'];
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <View
      testID={testID}
      style={[styles.tile, { backgroundColor: scaleAlpha(theme.textColor, 0.045) }]}
    >
      <View style={styles.texts}>
        <Text style={[styles.value, { color: theme.textColor }]}>{value}</Text>
        <Text style={[styles.label, { color: theme.secondaryLabelColor }]}>{label}</Text>
      </View>
      <View style={styles.icon}>
        <TvlIcon icon={icon} size={20} color={theme.secondaryLabelColor} />
      </View>
    </View>
  );
}

/**
 * The texts take all the width the icon leaves, which pushes the icon to the right edge and lets a
 * long label wrap instead of running under it.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 22, padding: 14, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  value: { fontSize: 19, ...tvlFont('600') },
  label: { ...tvlFont(), fontSize: 12, marginTop: 4 },
  icon: { marginLeft: 5 },
});
