/*
 * Draws one row of the today card: emoji tile, up to three lines of text, and a habit control or
 * check circle at the end. The memo comparison at the bottom ignores new closures, so the press
 * handlers fetch the item through latest() when tapped and do not rely on the one they were
 * rendered with. One computed height serves both the row and its check circle, which keeps them
 * equal at any font scale.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { HabitProgressLine, HabitRowControl } from '../../habits';
import { HomeCheckCircle } from './HomeCheckCircle';
import { TvlEmojiTile } from '../../../widgets/entity/TvlEmojiTile';
import { useHomeLatest } from './HomeLatestItems';
import { homeRowExtent } from './homeRowExtent';
import { homeRowStyles } from './homeRowStyles';
import type { HomeTodayItem } from './HomeTodayItem';
import { HomeTodayItem as Item } from './HomeTodayItem';

export interface HomeTodayRowProps {
  /**
   * Replace the item to change it; one mutated in place is the same object, so the memo would see
   * no change.
   */
  item: HomeTodayItem;
  /**
   * Part of the memo comparison, so a row that stops being the last one redraws and gains its
   * divider.
   */
  showDivider: boolean;
  /** Key under which the enclosing list keeps the newest record of this row. */
  latestKey?: string;
}

function HomeTodayRowView({ item, showDivider, latestKey }: HomeTodayRowProps) {
  const theme = useTvlTheme();
  // The hook redraws the row when the font scale changes, whatever the memo comparison says about
  // the props.
  const { fontScale } = useWindowDimensions();
  // The today card passes no latestKey, so the id is used there and matches the keys of the card's
  // map.
  const latest = useHomeLatest(latestKey ?? item.id, item);
  // At scale 1 a row with subtitle and note gets 82. With the note alone it gets 68, as that makes
  // just two lines.
  const height = homeRowExtent(fontScale, item.tall);
  const themed = homeRowStyles.of(theme);
  const done = item.done;
  // Progress wins over the note when both are set. A control takes the place of the check circle,
  // and onToggle is then not used by this row. The circle gets a callback only if the item has
  // one, but the callback it runs is looked up at the tap.
  return (
    <Pressable
      testID={`home-row-${item.id}`}
      onPress={() => latest().onTap?.()}
      style={[styles.row, homeRowStyles.height(height)]}
    >
      <TvlEmojiTile emoji={item.emoji} color={item.color} size={52} radius={16} />
      <View style={styles.gap8} />
      <View
        testID={showDivider ? `home-row-divider-${item.id}` : undefined}
        style={[styles.rest, showDivider ? themed.divider : null]}
      >
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            style={[styles.title, done ? themed.titleDone : themed.title]}
          >
            {item.title}
          </Text>
          {item.subtitle !== '' ? (
            <Text numberOfLines={1} style={[styles.sub, themed.sub]}>
              {item.subtitle}
            </Text>
          ) : null}
          {item.progress ? (
            <HabitProgressLine {...item.progress} />
          ) : item.note != null ? (
            <Text numberOfLines={1} style={[styles.sub, themed.sub]}>
              {item.note}
            </Text>
          ) : null}
        </View>
        <View style={styles.gap16} />
        {item.control ? (
          <HabitRowControl {...item.control} />
        ) : (
          <HomeCheckCircle
            testID={`home-check-${item.id}`}
            done={done}
            height={height}
            onToggle={item.onToggle ? () => latest().onToggle?.() : null}
          />
        )}
      </View>
    </Pressable>
  );
}

/** One fixed-height row of the today card; it redraws only when what it shows changes. */
export const HomeTodayRow = memo(
  HomeTodayRowView,
  (a, b) => a.showDivider === b.showDivider && a.latestKey === b.latestKey && Item.sameLook(a.item, b.item),
);

/**
 * The line heights 22 and 20 are the same figures that make up the row heights, as in 22 + 2 × 20
 * + 20 = 82. Changing them here alone would make the text and the fixed height disagree.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gap8: { width: 8 },
  gap16: { width: 16 },
  rest: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 17, letterSpacing: -0.43, lineHeight: 22, ...tvlFont() },
  sub: { fontSize: 15, letterSpacing: -0.23, lineHeight: 20, ...tvlFont() },
});
