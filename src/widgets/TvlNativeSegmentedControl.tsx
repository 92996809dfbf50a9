import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TvlHaptics } from '../core/haptics/TvlHaptics';
import { useTvlColorScheme, useTvlTheme } from '../theme/TvlTheme';
import { tvlFont } from '../theme/tvlFonts';
import { tvlSegmentIndicatorColor } from './glass/GlassSegmentedControl';
import { tvlMatteShadow } from './glass/tvlMatteSettings';

/** Box height: 44, or more when large text needs it (1.4 × scaled 15 + 16). */
export function tvlNativeSegmentedHeight(textScale: number): number {
  return Math.max(44, 1.4 * 15 * (textScale || 1) + 16);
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
  const scheme = useTvlColorScheme();
  const { fontScale } = useWindowDimensions();
  const height = tvlNativeSegmentedHeight(fontScale);
  return (
    <View testID={testID} style={{ height, justifyContent: 'center' }}>
      <View style={[styles.track, { backgroundColor: theme.tertiaryLabelColor }]}>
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
                selected
                  ? [
                      tvlMatteShadow,
                      { backgroundColor: tvlSegmentIndicatorColor(scheme.brightness) },
                    ]
                  : null,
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
