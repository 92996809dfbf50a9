/*
 * Shows a scrollable segmented control whose first segment is the user's own items and whose
 * others are the groups in list order. Segment numbers run one ahead of group indexes:
 * homeCirclesSelected adds the one when an id becomes a segment, and the tap handler takes it off
 * again. With no groups there is nothing to choose between, so a plain caption replaces the
 * control. The selection itself belongs to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Group } from '../../../data/models/Group';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { GlassSegmentedControl } from '../../../widgets/glass/GlassSegmentedControl';
import { TvlAvatar } from '../../../widgets/group/TvlAvatar';

export interface HomeCirclesBarProps {
  groups: readonly Group[];
  /** None means the user's own items. */
  selectedId?: string | null;
  onSelect: (groupId: string | null) => void;
}

/** The selected segment: 0 for the own items or an id that names none of the groups. */
export function homeCirclesSelected(groups: readonly Group[], selectedId: string | null | undefined): number {
  if (selectedId == null) return 0;
  const i = groups.findIndex((g) => g.id === selectedId);
  // findIndex gives -1 for an id that is not in the list, which falls back to segment 0; the
  // second group, at index 1, gives segment 2.
  return i < 0 ? 0 : i + 1;
}

/** The glass tabs that choose whose today items are shown: one's own or one group's. */
export function HomeCirclesBar({ groups, selectedId, onSelect }: HomeCirclesBarProps) {
  const theme = useTvlTheme();
  const selected = homeCirclesSelected(groups, selectedId);
  // Group names are drawn here, so they take these two styles by hand, while the control receives
  // the same pair for its own text.
  const on = { fontSize: 13, ...tvlFont(600), color: theme.textColor };
  const off = { fontSize: 13, ...tvlFont(500), color: theme.secondaryLabelColor };
  if (groups.length === 0) {
    return (
      <View testID="home-circles-bar" style={styles.bar}>
        <Text accessibilityState={{ selected: true }} style={[styles.caption, { color: theme.textColor }]}>
          {ResourceString.homeCirclesMine}
        </Text>
      </View>
    );
  }
  const segments = [
    ResourceString.homeCirclesMine,
    ...groups.map((g, i) => (
      <View key={g.id} style={styles.segment}>
        {TvlAvatar.of(g, 20)}
        <View style={styles.gap} />
        <Text numberOfLines={1} style={i + 1 === selected ? on : off}>
          {g.name}
        </Text>
      </View>
    )),
  ];
  return (
    <View testID="home-circles-bar" style={styles.bar}>
      <GlassSegmentedControl
        testID="home-circles"
        segments={segments}
        segmentLabels={[undefined, ...groups.map((g) => g.name)]}
        selectedIndex={selected}
        onSelected={(i) => {
          TvlHaptics.selection();
          // Segment 0 reports null and segment 2 reports the id of groups[1]; a number past the
          // end of the list also becomes null.
          onSelect(i === 0 ? null : (groups[i - 1]?.id ?? null));
        }}
        scrollable
        height={38}
        radius={16}
        segmentPadding={10}
        selectedTextStyle={on}
        unselectedTextStyle={off}
        backgroundColor="#9999992B"
        indicatorColor="#78788052"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 38, marginHorizontal: 16, marginBottom: 10, justifyContent: 'center' },
  caption: { fontSize: 13, ...tvlFont(600) },
  segment: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 6 },
});
