import React from 'react';

import { HomeBoardColumn } from './HomeBoardColumn';
import type { HomeBoardItem } from './HomeBoardItem';
import { HomeGoalItem } from './HomeGoalItem';
import { HomeGoalRow } from './HomeGoalRow';
import type { HomeListCardProps } from './HomeListCardProps';
import { homeListItems } from './homeListItems';

export type HomeGoalsCardProps = HomeListCardProps<HomeGoalItem>;

function goalItems(p: HomeGoalsCardProps): HomeBoardItem[] {
  return homeListItems(
    'goals',
    p,
    (item, showDivider, latestKey) => <HomeGoalRow item={item} showDivider={showDivider} latestKey={latestKey} />,
    HomeGoalItem.sameLook,
  );
}

function HomeGoalsCardView(p: HomeGoalsCardProps) {
  return <HomeBoardColumn testID="home-goals-card" items={goalItems(p)} />;
}

/** The home goals section: a header, one row per goal or the empty state, and the all-goals pill. */
export const HomeGoalsCard = Object.assign(HomeGoalsCardView, {
  /** The same card as a run of board items. */
  items: goalItems,
});
