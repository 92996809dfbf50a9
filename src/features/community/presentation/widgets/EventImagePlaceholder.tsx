/*
 * Fills its parent with a grey box and centres either the given emblem or a calendar icon in it. A
 * null, missing or empty emblem gives the icon. The box is positioned absolutely, so the parent
 * must have a size of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../../theme/tvlColor';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlIcon } from '../../../../widgets/TvlIcon';

/**
 * The same in all themes; only the icon's colour follows the theme.
 */
const FILL = argb(0x29787880);

/** The grey stand-in of an event photo: its emblem when given, else the calendar outline. */
export function EventImagePlaceholder({ emblem }: { emblem?: string | null }) {
  const theme = useTvlTheme();
  return (
    <View testID="event-image-placeholder" style={[StyleSheet.absoluteFill, styles.fill]}>
      {emblem != null && emblem !== '' ? (
        <Text style={styles.emblem} allowFontScaling={false}>
          {emblem}
        </Text>
      ) : (
        <TvlIcon icon="material.event_outlined" size={36} color={theme.secondaryLabelColor} testID="event-image-placeholder-icon" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: FILL, alignItems: 'center', justifyContent: 'center' },
  emblem: { fontSize: 40 },
});
