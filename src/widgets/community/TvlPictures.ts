import type { ReactNode } from 'react';

import type { FriendPerson } from '../../data/models/FriendPerson';
import type { GroupLevel } from '../../data/models/Group';
import type { GroupDayActivity } from '../../data/models/GroupDayActivity';

/**
 * The pictures the community rows draw but the kit does not own: the features that own them
 * (avatars, level badges, day activity) hand them in.
 */
export interface TvlPictures {
  avatar(person: FriendPerson, size: number): ReactNode;
  levelBadge(level: GroupLevel, size: number): ReactNode;
  levelText(level: GroupLevel, levelNumber: number, fontSize: number): ReactNode;
  /** Today's activity line of a group row; rows fall back to their info line without it. */
  activity?(activity: GroupDayActivity, accent: string | undefined): ReactNode;
}
