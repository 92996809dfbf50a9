/*
 * Shows a pressable tile that hands a tap to its caller through the haptics wrapper. The label
 * serves twice, as the visible text and as the name a screen reader speaks. The veil and the pill
 * ignore touches, so a press anywhere on them lands on the tile itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';

export interface MapButtonProps {
  lat: number;
  lon: number;
  label: string;
  onTap: () => void;
  testID?: string;
}

/**
 * A tile that opens a place on a map: the tile colour under a dark veil with a white label
 * pill. It draws no map preview of the place.
 */
export function MapButton({ label, onTap, testID = 'map-button' }: MapButtonProps) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={TvlHaptics.action(onTap)}
      style={[styles.tile, { backgroundColor: theme.fieldColor }]}
    >
      <View pointerEvents="none" style={styles.veil} />
      <View pointerEvents="none" style={styles.pill}>
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The pill's 16 insets in a 66-high tile leave 66 - 32 = 34, and its radius of 17 is half of that,
 * which makes the ends fully round. Change the three together.
 */
const styles = StyleSheet.create({
  tile: { height: 66, borderRadius: 24, overflow: 'hidden' },
  veil: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.2)' },
  pill: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: 16,
    bottom: 16,
    borderRadius: 17,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  label: { color: '#000000', fontSize: 15, letterSpacing: -0.23, lineHeight: 20, ...tvlFont(400) },
});
