import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TvlHaptics } from '../services/haptics/TvlHaptics';
import type { MyThemeData } from '../theme/MyThemeData';
import { useTvlTheme } from '../theme/TvlTheme';
import { argb, type TvlColor } from '../theme/tvlColor';
import { tvlFont } from '../theme/tvlFonts';
import { tvlMatteShadow } from './glass/tvlMatteSettings';

/** Box height: 44, or more when large text needs it (1.4 × scaled 15 + 16). */
export function tvlNativeSegmentedHeight(textScale: number): number {
  return Math.max(44, 1.4 * 15 * (textScale || 1) + 16);
}

/**
 * Track and thumb. Light: a white thumb on a grey track. Dark: the thumb a clear step lighter
 * than a near-black track, at least the light form's contrast on the page and on a sheet.
 */
export function tvlNativeSegmentedColors(theme: MyThemeData): {
  track: TvlColor;
  thumb: TvlColor;
} {
  if (theme.brightness === 'dark') return { track: argb(0x3d767680), thumb: argb(0xff6c6c70) };
  return { track: theme.tertiaryLabelColor, thumb: argb(0xffffffff) };
}

/** The sliding segmented control; `onChanged` only hears a change to another segment. */
export function TvlNativeSegmentedControl({
  labels,
  selectedIndex,
  onChanged,
  testID,
}: {
  labels: readonly string[];
  selectedIndex: number;
  onChanged: (index: number) => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  const colors = tvlNativeSegmentedColors(theme);
  const { fontScale } = useWindowDimensions();
  const height = tvlNativeSegmentedHeight(fontScale);
  return (
    <View testID={testID} style={{ height, justifyContent: 'center' }}>
      <View
        testID={testID ? `${testID}-track` : undefined}
        style={[styles.track, { backgroundColor: colors.track }]}
      >
        {labels.map((label, i) => {
          const selected = i === selectedIndex;
          return (
            <Pressable
              key={i}
              testID={testID ? `${testID}-${i}` : undefined}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => {
                if (i === selectedIndex) return;
                TvlHaptics.selection();
                onChanged(i);
              }}
              style={[
                styles.segment,
                selected ? [tvlMatteShadow, { backgroundColor: colors.thumb }] : null,
              ]}
            >
              <Text numberOfLines={1} style={[styles.label, { color: theme.textColor }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 9, padding: 2 },
  segment: {
    flex: 1,
    borderRadius: 7,
    paddingHorizontal: 8,
    paddingVertical: 6,
    alignItems: 'center',
  },
  label: { fontSize: 15, ...tvlFont(500) },
});
