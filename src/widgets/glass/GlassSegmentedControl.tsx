/*
 * Draws a row of segments on a padded track and raises the one whose index matches
 * `selectedIndex`. The control holds no selection of its own: a press reports the index, and the
 * indicator moves when the caller passes it back. The same track is returned bare, or inside a
 * horizontal scroll view when `scrollable` is set.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTvlColorScheme } from '../../theme/TvlTheme';
import { argb, type TvlColor } from '../../theme/tvlColor';
import { tvlFont, tvlFontStyle } from '../../theme/tvlFonts';
import { tvlMatteShadow, useTvlMaterialSurface } from './tvlMatteSettings';

export interface GlassSegmentedControlProps {
  /** Label texts or icon views. */
  segments: readonly (string | ReactNode)[];
  /**
   * An index outside the list leaves every segment unraised.
   */
  selectedIndex: number;
  /**
   * Pressing the segment that is already selected reports it again.
   */
  onSelected: (index: number) => void;
  height: number;
  /**
   * The track's radius; each segment uses 2 less, never below 0, so 14 on the track gives 12
   * inside it.
   */
  radius: number;
  selectedTextStyle?: TextStyle;
  /**
   * Like the selected style, it reaches string segments only; a view segment is drawn as given and
   * must show its own selection.
   */
  unselectedTextStyle?: TextStyle;
  backgroundColor?: TvlColor;
  indicatorColor?: TvlColor;
  segmentPadding?: number;
  /** Segments as wide as their content, scrolling sideways inside the fixed height. */
  scrollable?: boolean;
  /** Spoken labels of view segments, by index. */
  segmentLabels?: readonly (string | undefined)[];
  testID?: string;
}

/** Indicator tint of the matte segmented control in the stock scheme's brightness. */
export function tvlSegmentIndicatorColor(schemeBrightness: 'light' | 'dark'): TvlColor {
  return argb(schemeBrightness === 'dark' ? 0xff48484a : 0xffffffff);
}

/** Segmented control with a raised indicator on a matte track (inner padding 2). */
export function GlassSegmentedControl({
  segments,
  selectedIndex,
  onSelected,
  height,
  radius,
  selectedTextStyle,
  unselectedTextStyle,
  backgroundColor,
  indicatorColor,
  segmentPadding = 8,
  scrollable = false,
  segmentLabels,
  testID,
}: GlassSegmentedControlProps) {
  const scheme = useTvlColorScheme();
  const surface = useTvlMaterialSurface();
  // A colour from the caller wins over the one chosen by the scheme's brightness.
  const indicator = indicatorColor ?? tvlSegmentIndicatorColor(scheme.brightness);
  const track = (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[
        styles.track,
        { height, borderRadius: radius, backgroundColor: backgroundColor ?? surface },
      ]}
    >
      {segments.map((seg, i) => {
        // Position is a segment's whole identity: the key, the test id suffix, the spoken label
        // and the reported value all use this index, so reordering segments changes what each
        // index means.
        const selected = i === selectedIndex;
        return (
          <Pressable
            key={i}
            testID={testID ? `${testID}-${i}` : undefined}
            accessibilityRole="button"
            accessibilityLabel={segmentLabels?.[i]}
            accessibilityState={{ selected }}
            onPress={() => onSelected(i)}
            style={[
              scrollable ? styles.fitSegment : styles.segment,
              { borderRadius: Math.max(0, radius - 2), paddingHorizontal: segmentPadding },
              selected ? [tvlMatteShadow, { backgroundColor: indicator }] : null,
            ]}
          >
            {typeof seg === 'string' ? (
              <Text
                numberOfLines={1}
                style={[
                  tvlFont(),
                  tvlFontStyle(selected ? selectedTextStyle : unselectedTextStyle),
                ]}
              >
                {seg}
              </Text>
            ) : (
              seg
            )}
          </Pressable>
        );
      })}
    </View>
  );
  // Without scrolling, the segments share the track's width equally.
  if (!scrollable) return track;
  // The zero grow factor keeps the scroll view at the given height instead of letting it stretch
  // in a column.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height, flexGrow: 0 }}>
      {track}
    </ScrollView>
  );
}

/**
 * The track padding of 2 is the same 2 taken off the segments' radius above, so the corners stay
 * concentric; change both together. With a height of 36 the segments are 32 high.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', padding: 2 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fitSegment: { alignItems: 'center', justifyContent: 'center' },
});
