import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { MapPinIcon } from '../../../../widgets/tvlIconSet';

export interface EventSheetMapSlotProps {
  lat: number;
  lon: number;
  caption: string;
  onOpen: () => void;
}

/**
 * Where the event sheet shows its place on a map. For now a plain captioned row that opens the
 * outside maps application; the map tile of the community area takes this slot.
 */
export function EventSheetMapSlot({ caption, onOpen }: EventSheetMapSlotProps) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID="event-sheet-map-slot"
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onOpen}
      style={[styles.row, { backgroundColor: theme.cardColor }]}
    >
      <MapPinIcon size={22} color={theme.textColor} />
      <Text numberOfLines={1} style={[styles.caption, { color: theme.textColor }]}>
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52, borderRadius: 26, paddingHorizontal: 16 },
  caption: { flex: 1, fontSize: 17, ...tvlFont(500) },
});
