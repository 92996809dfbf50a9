/*
 * Turns a list of labels into chips where a tap anywhere on a chip, not just on its cross, asks
 * the caller to remove it. The labels belong to the caller, so a chip goes away only when a new
 * list arrives without it.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha } from '../../theme/tvlColor';
import { SparkText } from '../spark/SparkText';
import { XCircleIcon } from '../tvlIconSet';
import { tvlFont } from '../../theme/tvlFonts';

/** The set filters as removable chips in one scrolling line; nothing at all when none are set. */
export function CommunityFilterChips({
  labels,
  onRemove,
}: {
  labels: readonly string[];
  /**
   * Receives the position in `labels`, so the caller's filters must be kept in the same order.
   */
  onRemove: (index: number) => void;
}) {
  const theme = useTvlTheme();
  // Comes after the theme hook, because hooks must run in the same order on every render.
  if (labels.length === 0) return null;
  // Chips are filled with the text colour, so their content takes the background colour.
  const fg = theme.backgroundColor;
  return (
    <ScrollView
      horizontal
      testID="community-filter-chips"
      showsHorizontalScrollIndicator={false}
      style={styles.line}
      contentContainerStyle={styles.content}
    >
      {labels.map((label, i) => (
        <Pressable
          key={`${i}:${label}`}
          testID={`community-filter-chip-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`${ResourceString.communityFilterRemove}: ${label}`}
          onPress={TvlHaptics.action(() => onRemove(i))}
          style={[styles.chip, { backgroundColor: theme.textColor }]}
        >
          <SparkText
            text={label}
            maxLines={1}
            style={{ ...tvlFont(), fontSize: 17, letterSpacing: -0.43, lineHeight: 22, color: fg }}
          />
          <View style={styles.cross}>
            <XCircleIcon size={17} weight="fill" color={scaleAlpha(fg, 0.45)} />
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A chip's 34 (a 22 line and 6 of padding above and below) plus the 10 under it makes the line's
 * 44. `flexGrow: 0` stops the scroll view from growing past that in a column.
 */
const styles = StyleSheet.create({
  line: { height: 44, flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingBottom: 10, gap: 8, alignItems: 'center' },
  chip: {
    minHeight: 34,
    borderRadius: 16,
    paddingLeft: 14,
    paddingRight: 7,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cross: { width: 20, marginLeft: 8, alignItems: 'center' },
});
