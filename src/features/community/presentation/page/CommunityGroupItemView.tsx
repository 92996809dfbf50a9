/*
 * Draws the group rails and grids, whose main difference is where the joining state lives. A
 * `sliver` rail and a grid take a shared set from `useCommunityJoining`, a `suggestion` rail wraps
 * each card in a `CommunityJoinScope`, and an `own` rail offers no join. In each form an
 * index-based builder turns a group into a `CommunityGroupDayCard`, and the rail or grid widget
 * asks it for cards.
 */
import React, { useCallback } from 'react';
import { View, useWindowDimensions } from 'react-native';

import type { Group } from '../../../../data/models/Group';
import { GroupDayCardGrid, GroupDayCardRail } from '../../../groups';
import { CommunityGroupDayCard } from './CommunityGroupDayCard';
import type { CommunityGroupGridItem, CommunityGroupItem, CommunityGroupRailItem } from './CommunityGroupItem';
import { CommunityJoinScope } from './CommunityJoinScope';
import { useCommunityGroupActions } from './useCommunityGroupActions';
import { useCommunityJoining } from './useCommunityJoining';

function SliverRail({ item }: { item: CommunityGroupRailItem }) {
  const actions = useCommunityGroupActions();
  // Joins are kept under the item's key, so the key has to stay the same across feed rebuilds for
  // a running join to remain visible on its card.
  const { joining, join } = useCommunityJoining(item.key);
  const { groups, pending } = item;
  // `joining` belongs in the dependencies: without it the builder would keep an old set and the
  // card would not switch to its joining state.
  const builder = useCallback(
    (i: number) => {
      const group = groups[i];
      // An index past the end of `groups` draws nothing.
      if (!group) return null;
      return (
        <CommunityGroupDayCard
          group={group}
          actions={actions}
          onJoin={join}
          joining={joining.has(group.id)}
          requested={pending.has(group.id)}
        />
      );
    },
    [groups, pending, actions, join, joining],
  );
  return <GroupDayCardRail itemCount={groups.length} itemBuilder={builder} testID={`community-group-rail-${item.key}`} />;
}

function SuggestionRail({ item }: { item: CommunityGroupRailItem }) {
  const actions = useCommunityGroupActions();
  const { groups, pending } = item;
  const builder = useCallback(
    (i: number) => {
      const group = groups[i];
      if (!group) return null;
      // The scope sits inside the builder, one per card, so `joining` is a single flag here and
      // not a set of ids. A join on one card leaves its neighbours free, and the builder need not
      // change when one starts.
      return (
        <CommunityJoinScope>
          {(joining, join) => (
            <CommunityGroupDayCard group={group} actions={actions} onJoin={join} joining={joining} requested={pending.has(group.id)} />
          )}
        </CommunityJoinScope>
      );
    },
    [groups, pending, actions],
  );
  return <GroupDayCardRail itemCount={groups.length} itemBuilder={builder} testID={`community-group-rail-${item.key}`} />;
}

function OwnRail({ item }: { item: CommunityGroupRailItem }) {
  const actions = useCommunityGroupActions();
  const { groups } = item;
  const builder = useCallback(
    (i: number) => {
      const group = groups[i];
      // No `onJoin` is passed, and the day card then leaves the join action out altogether.
      return group ? <CommunityGroupDayCard group={group} actions={actions} /> : null;
    },
    [groups, actions],
  );
  return <GroupDayCardRail itemCount={groups.length} itemBuilder={builder} testID={`community-group-rail-${item.key}`} />;
}

function Grid({ item }: { item: CommunityGroupGridItem }) {
  const actions = useCommunityGroupActions();
  // Uses `joinKey`, not `key`: the pieces of one grid are separate feed rows with their own keys,
  // and only the shared `joinKey` lets them see the same joins.
  const { joining, join } = useCommunityJoining(item.joinKey);
  const { width, fontScale } = useWindowDimensions();
  const { groups, pending } = item;
  const builder = useCallback(
    (i: number) => {
      const group: Group | undefined = groups[i];
      if (!group) return null;
      return (
        <CommunityGroupDayCard
          group={group}
          actions={actions}
          onJoin={join}
          joining={joining.has(group.id)}
          requested={pending.has(group.id)}
        />
      );
    },
    [groups, pending, actions, join, joining],
  );
  // The rows depend on the window's width and font scale, so turning the device or changing the
  // text size lays the cards out again.
  const rows = GroupDayCardGrid.rows(groups.length, width, fontScale, `community-group-grid-${item.key}`);
  // A row counts as last only when it ends the last piece. With thirteen groups in pieces of
  // twelve and one, the final row of the first piece keeps its normal spacing and only the second
  // piece's row is marked.
  return (
    <View testID={`community-group-grid-${item.key}`}>
      {rows.map((row) => (
        <GroupDayCardGrid key={row.key} row={{ ...row, last: row.last && item.last }} itemBuilder={builder} />
      ))}
    </View>
  );
}

/** Draws the group rails and grids of the Community feed. */
export function CommunityGroupItemView({ item }: { item: CommunityGroupItem }) {
  // The grid has no `form`, so it is handled first; after this return `item` is narrowed to a
  // rail.
  if (item.kind === 'groupGrid') return <Grid item={item} />;
  switch (item.form) {
    case 'sliver':
      return <SliverRail item={item} />;
    case 'suggestion':
      return <SuggestionRail item={item} />;
    case 'own':
      return <OwnRail item={item} />;
  }
}
