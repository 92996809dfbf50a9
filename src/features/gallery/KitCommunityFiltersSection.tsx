/*
 * Lets a tap on a category button open the catalogue's filter sheet and lists the chosen filters
 * as removable chips. One filters object in state serves the three categories, and the selected
 * category decides which of its chips are listed. The sheet and chip removal both yield a filters
 * object that replaces the one in state.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { CommunityFilterChips } from '../../widgets/community/CommunityFilterChips';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import { CommunityState, type CommunityCategory } from '../community';
import { CommunityPageFilters } from '../community/catalogue';

const CATEGORIES: ReadonlyArray<readonly [CommunityCategory, string]> = [
  ['groups', 'Groups'],
  ['places', 'Events'],
  ['courses', 'Courses'],
];

/** The catalogue's filter sheets of three categories, with the chips of what was applied. */
export function KitCommunityFiltersSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const [filters, setFilters] = useState(CommunityPageFilters.initial);
  const [category, setCategory] = useState<CommunityCategory>('groups');
  const chips = filters.chips(category, 'catalogue');
  const open = async (c: CommunityCategory) => {
    // The category changes before the sheet is awaited, so the selected button and the chips
    // switch even if the sheet then returns nothing.
    setCategory(c);
    const next = await filters.openFilters({ overlay, state: new CommunityState({ category: c }), mode: 'catalogue', sampleWords: ['Пикник'] });
    // A falsy result keeps the current filters.
    if (next) setFilters(next);
  };
  // onRemove gets only a position, so the updater rebuilds the chip list from the latest filters,
  // with the same category and mode, and takes entry i. If there is no such entry, the filters
  // stay as they were.
  return (
    <View testID={`${name}-kit-community-filters`} style={styles.section}>
      <Text style={[tvlKitTextStyles.title, { color: theme.textColor }]}>CommunityFiltersSheet</Text>
      <View style={styles.wrap}>
        {CATEGORIES.map(([c, label]) => (
          <Pressable
            key={c}
            testID={`${name}-open-filters-${c}`}
            accessibilityRole="button"
            aria-selected={c === category}
            onPress={() => void open(c)}
            style={[styles.trigger, { backgroundColor: theme.cardColor }]}
          >
            <Text style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View testID={`${name}-community-filter-chips`}>
        <CommunityFilterChips labels={chips.map((c) => c.label)} onRemove={(i) => setFilters((f) => f.chips(category, 'catalogue')[i]?.removed ?? f)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, marginTop: 24 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  trigger: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 14 },
});
