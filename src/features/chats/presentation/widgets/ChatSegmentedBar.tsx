/*
 * Draws a row of pressable labels and keeps no state: the selected index comes in as a prop, and a
 * press only reports its own index, so the highlight moves once the parent passes a new one.
 * Badges, their colours and the enabled set are all keyed by position in `labels`. The same
 * segments go either into a fixed row, where they share the width equally, or into a horizontal
 * scroller, where each is as wide as its content.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb, type TvlColor } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';

export interface ChatSegmentedBarProps {
  labels: readonly string[];
  /** An index matching no label selects nothing. */
  selected: number;
  /**
   * Also called for a press on the segment that is already selected.
   */
  onSelected: (index: number) => void;
  /**
   * A position without an entry counts as 0. The two differ only with `zeroBadges`, which draws a
   * 0 just where an entry exists.
   */
  badges?: ReadonlyMap<number, number>;
  badgeColors?: ReadonlyMap<number, TvlColor>;
  /** None: every segment is enabled. */
  enabled?: ReadonlySet<number> | null;
  scrollable?: boolean;
  /** Counts of 0 show as badges too (the bar then always shows every count). */
  zeroBadges?: boolean;
  testID?: string;
}

/**
 * One empty map serves both defaults: with `never` as its value type it fits a map of counts and a
 * map of colours alike.
 */
const NONE: ReadonlyMap<number, never> = new Map<number, never>();

/** A 32 high pill bar of segments; a badge shows only with a count above 0 and a colour. */
export function ChatSegmentedBar({
  labels,
  selected,
  onSelected,
  badges = NONE,
  badgeColors = NONE,
  enabled = null,
  scrollable = false,
  zeroBadges = false,
  testID,
}: ChatSegmentedBarProps) {
  const theme = useTvlTheme();
  const dark = theme.brightness === 'dark';
  const segments = labels.map((label, i) => {
    // Null enables every segment, but an empty set disables them all.
    const on = enabled === null || enabled.has(i);
    const isSelected = i === selected;
    const count = badges.get(i) ?? 0;
    const badgeColor = badgeColors.get(i);
    return (
      <Pressable
        key={i}
        testID={`chat-segment-${i}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: isSelected, disabled: !on }}
        disabled={!on}
        onPress={() => onSelected(i)}
        style={[
          styles.segment,
          scrollable ? styles.natural : styles.shared,
          { opacity: on ? 1 : 0.3 },
          isSelected ? { backgroundColor: dark ? argb(0x1f767680) : theme.surfaceColor } : null,
        ]}
      >
        <Text
          numberOfLines={1}
          style={[styles.label, { color: isSelected ? theme.textColor : theme.secondaryLabelColor }]}
        >
          {label}
        </Text>
        {(count > 0 || (zeroBadges && badges.has(i))) && badgeColor !== undefined ? (
          <View testID={`chat-segment-badge-${i}`} style={[styles.badge, { backgroundColor: badgeColor }]}>
            <Text allowFontScaling={false} style={styles.badgeText}>
              {String(count)}
            </Text>
          </View>
        ) : null}
      </Pressable>
    );
  });
  // The first byte is the opacity: 0x14 is 20 of 255, about 8 %, and 0x29 is 41 of 255, about 16
  // %.
  const fill = { backgroundColor: dark ? argb(0x14ffffff) : argb(0x29787880) };
  // A scroll view lays its children out in the content container, so the padding and row direction
  // go there and the height and fill on the frame. `flexGrow: 0` in `bar` stops the scroll view
  // from growing along its parent.
  if (scrollable) {
    return (
      <ScrollView testID={testID} horizontal showsHorizontalScrollIndicator={false} style={[styles.bar, fill]} contentContainerStyle={styles.inner}>
        {segments}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={[styles.bar, styles.inner, fill]}>
      {segments}
    </View>
  );
}

/**
 * The radii are half the heights: 16 for the 32 px bar, and 14 for a segment, which has 32 - 2 * 2
 * = 28 px left inside the padding.
 */
const styles = StyleSheet.create({
  bar: { height: 32, borderRadius: 16, flexGrow: 0 },
  inner: { padding: 2, flexDirection: 'row', alignItems: 'stretch' },
  segment: { borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shared: { flex: 1, paddingHorizontal: 4 },
  natural: { paddingHorizontal: 12 },
  label: { flexShrink: 1, fontSize: 14, ...tvlFont(500) },
  badge: { minWidth: 16, height: 16, borderRadius: 8, paddingHorizontal: 4, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 11, lineHeight: 13, ...tvlFont(600) },
});
