/*
 * Draws one task as a pressable row with an emoji tile, a title, an optional date line and a check
 * circle. The exported component is memoised on the item's look, so a parent render that brings
 * only new closures leaves the row as it was. For that reason both press handlers ask latest() for
 * the item at tap time instead of using the one captured at render.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { HomeCheckCircle } from './HomeCheckCircle';
import { TvlEmojiTile } from '../../../widgets/entity/TvlEmojiTile';
import { useHomeLatest } from './HomeLatestItems';
import { homeRowExtent } from './homeRowExtent';
import { homeRowStyles } from './homeRowStyles';
import { HomeTaskItem } from './HomeTaskItem';

export interface HomeTaskRowProps {
  item: HomeTaskItem;
  showDivider: boolean;
  /**
   * Without it the item's id is the lookup key.
   */
  latestKey?: string;
}

function HomeTaskRowView({ item, showDivider, latestKey }: HomeTaskRowProps) {
  const theme = useTvlTheme();
  // A change of font scale redraws the row through this hook, even though the memo comparison sees
  // equal props.
  const { fontScale } = useWindowDimensions();
  const latest = useHomeLatest(latestKey ?? item.id, item);
  // The row takes the normal height with or without a date line, so rows keep one size: 68 at
  // scale 1 and 74.6 at scale 1.3.
  const height = homeRowExtent(fontScale, false);
  const themed = homeRowStyles.of(theme);
  // A finished task loses the overdue colour: overdue and done both true gives false here, and the
  // date line gets the plain style.
  const red = item.overdue && !item.done;
  return (
    <Pressable testID={`home-task-${item.id}`} onPress={() => latest().onTap?.()} style={[styles.row, homeRowStyles.height(height)]}>
      <TvlEmojiTile emoji={item.emoji} color={item.color} size={52} radius={16} />
      <View style={styles.gap8} />
      <View
        testID={showDivider ? `home-task-divider-${item.id}` : undefined}
        style={[styles.rest, showDivider ? themed.divider : null]}
      >
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            style={[styles.title, item.done ? themed.titleDone : themed.title]}
          >
            {item.title}
          </Text>
          {item.meta !== '' ? (
            <Text
              testID={`home-task-meta-${item.id}`}
              numberOfLines={1}
              style={[styles.sub, red ? themed.subOverdue : themed.sub]}
            >
              {item.meta}
            </Text>
          ) : null}
        </View>
        <View style={styles.gap16} />
        <HomeCheckCircle
          testID={`home-task-check-${item.id}`}
          done={item.done}
          height={68}
          onToggle={item.onToggle ? () => latest().onToggle?.() : null}
        />
      </View>
    </Pressable>
  );
}

/** One task row; redraws only when what it shows changes. */
export const HomeTaskRow = memo(
  HomeTaskRowView,
  (a, b) => a.showDivider === b.showDivider && a.latestKey === b.latestKey && HomeTaskItem.sameLook(a.item, b.item),
);

/**
 * The text column takes the free width, so a long title is cut to its one line and the check
 * circle keeps its place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gap8: { width: 8 },
  gap16: { width: 16 },
  rest: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingVertical: 0 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 17, lineHeight: 22, ...tvlFont() },
  sub: { fontSize: 15, lineHeight: 20, ...tvlFont() },
});
