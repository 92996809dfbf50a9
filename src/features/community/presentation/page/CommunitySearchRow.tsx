/*
 * Lays out the search field with the buttons that suit the category, in one of two places: a feed
 * row, or the header while searching. Closing the search goes straight to the page cubit, whereas
 * filters and universe go through the controls in context, because the page itself opens those.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitInstance, useCubitSelect } from '../../../../lib/cubit';
import { CommunityFilterButton } from '../../../../widgets/community/CommunityFilterButton';
import { CommunityUniverseButton } from '../../../../widgets/community/CommunityUniverseButton';
import { TvlBackButton } from '../../../../widgets/TvlBackButton';
import type { CommunityCategory } from '../../cubit/CommunityCategory';
import { CommunityPageCubit } from './CommunityPageCubit';
import { useCommunityPageControls } from './CommunityPageControls';
import { CommunitySearchField } from './CommunitySearchField';

/**
 * The row around the search field: in the feed, the field with the filter and universe buttons;
 * in the header while searching, with a back button before them that closes the search.
 */
export function CommunitySearchRow({
  category,
  searching = false,
  trailing,
}: {
  /**
   * Decides the buttons: 'all' has neither, 'people' has filter and universe, and the other
   * categories have the filter alone.
   */
  category: CommunityCategory;
  /**
   * Adds the back button, switches the row's test id and focuses the field on mount; that focus
   * changes nothing in the cubit when search mode is already on.
   */
  searching?: boolean;
  /** Drawn last in the row (the emptied toolbar slot while searching). */
  trailing?: ReactNode;
}) {
  const page = useCubitInstance(CommunityPageCubit);
  // With no provider above, the context default supplies controls that do nothing, so the row
  // still renders and its filter and universe taps have no effect.
  const controls = useCommunityPageControls();
  // Selects just the resulting flag, so the button follows filter changes for this category and
  // mode without a render for each typed letter.
  const active = useCubitSelect(CommunityPageCubit, (s) => s.filters.filtersActive(category, page.mode));
  return (
    <View style={styles.row} testID={searching ? 'community-search-header' : 'community-search-row'}>
      {searching ? (
        <View style={styles.back}>
          <TvlBackButton glass testID="community-search-back" onPressed={() => page.closeSearch()} />
        </View>
      ) : null}
      <View style={styles.field}>
        <CommunitySearchField autoFocus={searching} />
      </View>
      {category !== 'all' ? (
        <View style={styles.gap10}>
          <CommunityFilterButton active={active} onTap={() => controls.openFilters()} testID="community-filter-button" />
        </View>
      ) : null}
      {category === 'people' ? (
        <View style={styles.gap8}>
          <CommunityUniverseButton onTap={() => controls.openUniverse()} />
        </View>
      ) : null}
      {trailing}
    </View>
  );
}

/**
 * The field takes the width left over by the buttons, which bring their own side margins, so an
 * absent button leaves no gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10 },
  back: { marginRight: 8 },
  field: { flex: 1 },
  gap10: { marginLeft: 10 },
  gap8: { marginLeft: 8 },
});
