/*
 * Builds the habits block as a flat list of board items, with rows that each sit on their own
 * raised surface instead of sharing one card. The header comes first, then the rows or an optional
 * empty state, then a fixed spacer. Side padding and the gaps between rows belong to the items
 * themselves, so a row's look depends on its position as well as its content.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { homeBoardItem, type HomeBoardItem } from './HomeBoardItem';
import { HomeElevatedSurface } from './HomeElevatedSurface';
import { HomeSectionHeader, type HomeSectionHeaderProps } from './HomeSectionHeader';
import { HomeTodayItem } from './HomeTodayItem';
import { HomeTodayRow } from './HomeTodayRow';

/**
 * A component of its own because it reads the theme through a hook, which the plain function below
 * cannot do.
 */
function Empty({ text }: { text: string }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.side}>
      <HomeElevatedSurface style={styles.empty}>
        <Text style={[styles.emptyText, { color: theme.textColor }]}>{text}</Text>
      </HomeElevatedSurface>
    </View>
  );
}

/**
 * The habits block as board items: its header, one surface per row (10 apart), the empty
 * state when there is no row, and the closing space.
 */
export function homeTodayItems(
  section: string,
  p: { header: HomeSectionHeaderProps; items: readonly HomeTodayItem[]; emptyText?: string | null },
): HomeBoardItem[] {
  const out: HomeBoardItem[] = [
    homeBoardItem({ key: `${section}:header`, type: 'plain-header', data: p.header, render: (h) => <HomeSectionHeader {...h} /> }),
  ];
  p.items.forEach((item, i) => {
    // Used both as the board key and as the row's latestKey, so the two must match and ids must be
    // unique within the section.
    const key = `${section}:row:${item.id}`;
    out.push(
      homeBoardItem({
        key,
        type: 'today-row',
        data: { item, first: i === 0 },
        latest: item,
        // Position is compared too: when the first row is removed, the next one becomes first and
        // has to lose its 10 of top padding although its item is unchanged.
        same: (a, b) => a.first === b.first && HomeTodayItem.sameLook(a.item, b.item),
        // The gap is padding above every row but the first, so three rows get two gaps and none
        // follows the header.
        render: (d) => (
          <View style={[styles.side, d.first ? null : styles.gap]}>
            <HomeElevatedSurface testID={`home-habit-card-${d.item.id}`}>
              <HomeTodayRow item={d.item} showDivider={false} latestKey={key} />
            </HomeElevatedSurface>
          </View>
        ),
      }),
    );
  });
  // Null or undefined text means no empty state, leaving just header and spacer; an empty string
  // still passes and draws the surface.
  if (p.items.length === 0 && p.emptyText != null) {
    out.push(homeBoardItem({ key: `${section}:empty`, type: 'today-empty', data: p.emptyText, render: (t) => <Empty text={t} /> }));
  }
  // Added in every case, so the block ends with 24 of space whether or not it has rows.
  out.push(homeBoardItem({ key: `${section}:end`, type: 'today-end', data: null, render: () => <View style={styles.end} /> }));
  return out;
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: 16 },
  gap: { paddingTop: 10 },
  empty: { height: 340, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 17, letterSpacing: -0.43, lineHeight: 22, textAlign: 'center', ...tvlFont(600) },
  end: { height: 24 },
});
