/*
 * Lays out today's rows on one shared surface or one surface each, and gives them a way to reach
 * the newest items. Every render stores a fresh map from id to item in a ref, while the context
 * value stays the same object. Rows that skip a redraw can therefore look up current callbacks,
 * and the context itself never forces them to render.
 */
import React, { useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { HomeElevatedSurface } from './HomeElevatedSurface';
import { HomeLatestItemsContext, type HomeLatestItems } from './HomeLatestItems';
import { homeRowExtent } from './homeRowExtent';
import type { HomeTodayItem } from './HomeTodayItem';
import { HomeTodayRow } from './HomeTodayRow';

export interface HomeTodayCardProps {
  /** One surface per row (true) or all rows on one surface with dividers. */
  separated: boolean;
  /**
   * Ids must be unique: they are the React keys and the lookup keys, and of two equal ids the
   * later item replaces the earlier one in the map.
   */
  items: readonly HomeTodayItem[];
  /**
   * Used only when there are no items; null or undefined then collapses the card to zero size.
   */
  emptyText?: string | null;
  testID?: string;
}

function HomeTodayCardView({ separated, items, emptyText, testID }: HomeTodayCardProps) {
  const theme = useTvlTheme();
  const byId = useRef(new Map<string, HomeTodayItem>());
  // Rebuilt on every render, so items that left the list also leave the lookup.
  byId.current = new Map(items.map((i) => [i.id, i]));
  // The empty dependency list keeps one object for the card's lifetime. Its getter reads the ref
  // when called, so it still sees the map of the latest render.
  const latest = useMemo<HomeLatestItems>(() => ({ get: (key) => byId.current.get(key) }), []);

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (items.length === 0 && emptyText == null) return <View testID={testID} style={styles.none} />;
  return (
    <HomeLatestItemsContext.Provider value={latest}>
      <View testID={testID} style={styles.outer}>
        {items.length === 0 ? (
          <HomeElevatedSurface style={styles.empty}>
            <Text style={[styles.emptyText, { color: theme.textColor }]}>{emptyText}</Text>
          </HomeElevatedSurface>
        ) : separated ? (
          items.map((item, i) => (
            <HomeElevatedSurface key={item.id} testID={`home-habit-card-${item.id}`} style={i > 0 ? styles.gap : undefined}>
              <HomeTodayRow item={item} showDivider={false} />
            </HomeElevatedSurface>
          ))
        ) : (
          <HomeElevatedSurface>
            {items.map((item, i) => (
              <HomeTodayRow key={item.id} item={item} showDivider={i < items.length - 1} />
            ))}
          </HomeElevatedSurface>
        )}
      </View>
    </HomeLatestItemsContext.Provider>
  );
}

/** Today's rows on one or several rounded surfaces; it draws what the caller hands it. */
export const HomeTodayCard = Object.assign(HomeTodayCardView, {
  /** The height of one row at the text scale; `tall` rows have three lines. */
  rowExtent: homeRowExtent,
});

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  outer: { paddingLeft: 16, paddingRight: 16, paddingBottom: 24 },
  empty: { height: 340, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 17, letterSpacing: -0.43, lineHeight: 22, textAlign: 'center', ...tvlFont(600) },
  gap: { marginTop: 10 },
});
