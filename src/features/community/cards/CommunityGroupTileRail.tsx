import React, { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import type { Group } from '../../../data/models/Group';
import { GroupCardActivity } from '../../groups';
import { CommunityGroupTile, COMMUNITY_GROUP_TILE_WIDTH } from './CommunityGroupTile';

export interface CommunityGroupTileRailProps {
  /** In ranking order. */
  readonly groups: readonly Group[];
  /** Each tile loads and shows its group's activity of today (needs a groups holder above). */
  readonly showActivity?: boolean;
  /** Change of place by group id; missing ids have none. */
  readonly shifts?: ReadonlyMap<string, number>;
  readonly onOpen: (group: Group) => void;
  readonly testID?: string;
}

/** A horizontal rail of ranked groups, built lazily as tiles scroll into view. */
export function CommunityGroupTileRail({
  groups,
  showActivity = false,
  shifts,
  onOpen,
  testID = 'community-group-tile-rail',
}: CommunityGroupTileRailProps) {
  const { fontScale } = useWindowDimensions();
  const renderItem = useCallback<ListRenderItem<Group>>(
    ({ item, index }) => {
      const tile = (activity?: Parameters<typeof CommunityGroupTile>[0]['activity']) => (
        <CommunityGroupTile
          group={item}
          activity={activity}
          showsActivity={showActivity}
          rank={index + 1}
          shift={shifts?.get(item.id)}
          onTap={() => onOpen(item)}
        />
      );
      if (!showActivity) return tile();
      return <GroupCardActivity key={`activity-${item.id}`} group={item} builder={(activity) => tile(activity)} />;
    },
    [onOpen, shifts, showActivity],
  );
  return (
    <FlatList
      testID={testID}
      horizontal
      data={groups as Group[]}
      keyExtractor={(g) => g.id}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_data, index) => ({ length: COMMUNITY_GROUP_TILE_WIDTH, offset: 12 + COMMUNITY_GROUP_TILE_WIDTH * index, index })}
      style={{ height: CommunityGroupTile.heightFor(fontScale, showActivity) + 10 }}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 10 },
});
