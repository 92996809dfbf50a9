import React from 'react';

import type { GroupLevel } from '../../../data/models/Group';
import { CommunityLevelBadge as KitLevelBadge } from '../../../widgets/community/CommunityLevelBadge';
import { communityPictures } from './communityPictures';

export interface CommunityLevelBadgeProps {
  readonly level: GroupLevel;
  /** A level number printed beside the badge; the badge then follows the number. */
  readonly number?: number;
  readonly testID?: string;
}

function CommunityLevelBadgeView({ level, number, testID }: CommunityLevelBadgeProps) {
  return <KitLevelBadge level={level} number={number} pictures={communityPictures} testID={testID} />;
}

/** A group level's badge and, when known, its level number, shrunk to the room it gets. */
export const CommunityLevelBadge = Object.assign(CommunityLevelBadgeView, {
  /** The tier of a member count or level number: below 4 min, below 7 medium, below 10 top, else ultra. */
  levelOf: KitLevelBadge.levelOf,
});
