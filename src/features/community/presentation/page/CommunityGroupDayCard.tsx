import React from 'react';

import type { Group } from '../../../../data/models/Group';
import { GroupCardActivity, GroupDayCard } from '../../../groups';
import type { CommunityGroupActions } from './useCommunityGroupActions';

export interface CommunityGroupDayCardProps {
  readonly group: Group;
  readonly actions: CommunityGroupActions;
  /** No join action when absent (the user's own groups). */
  readonly onJoin?: (group: Group) => void;
  readonly joining?: boolean;
  readonly requested?: boolean;
}

/** A group's day card on the Community page, its activity kept fresh while it shows. */
export function CommunityGroupDayCard({ group, actions, onJoin, joining = false, requested = false }: CommunityGroupDayCardProps) {
  return (
    <GroupCardActivity
      key={`activity-${group.id}`}
      group={group}
      builder={(activity) => (
        <GroupDayCard
          group={group}
          activity={activity}
          onOpen={() => actions.open(group)}
          onChat={() => actions.chat(group)}
          onMenu={() => actions.menu(group)}
          {...(onJoin ? { onJoin: () => onJoin(group) } : {})}
          onRetry={() => actions.retry(group)}
          joining={joining}
          requested={requested}
        />
      )}
    />
  );
}
