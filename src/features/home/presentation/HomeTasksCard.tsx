import React from 'react';

import { HomeBoardColumn } from './HomeBoardColumn';
import type { HomeBoardItem } from './HomeBoardItem';
import type { HomeListCardProps } from './HomeListCardProps';
import { homeListItems } from './homeListItems';
import { HomeTaskItem } from './HomeTaskItem';
import { HomeTaskRow } from './HomeTaskRow';

export type HomeTasksCardProps = HomeListCardProps<HomeTaskItem>;

function taskItems(p: HomeTasksCardProps): HomeBoardItem[] {
  return homeListItems(
    'tasks',
    p,
    (item, showDivider, latestKey) => <HomeTaskRow item={item} showDivider={showDivider} latestKey={latestKey} />,
    HomeTaskItem.sameLook,
  );
}

function HomeTasksCardView(p: HomeTasksCardProps) {
  return <HomeBoardColumn testID="home-tasks-card" items={taskItems(p)} />;
}

/** The home tasks section: a header, one row per task or the empty state, and the all-tasks pill. */
export const HomeTasksCard = Object.assign(HomeTasksCardView, {
  /** The same card as a run of board items. */
  items: taskItems,
});
