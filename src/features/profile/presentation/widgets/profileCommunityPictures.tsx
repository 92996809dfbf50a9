/*
 * Supplies the render functions through which community rows draw avatars, level marks and
 * activity lines with the avatar and group widgets.
 */
import React from 'react';

import type { TvlPictures } from '../../../../widgets/community/TvlPictures';
import { ProfileAvatarView } from '../../../avatar';
import { GroupActivitySummary, GroupLevelBadge, GroupLevelText, registerGroupLevelPictures } from '../../../groups';

// Runs as a side effect of the first import, so the registration is done before an importer can
// use the pictures below.
registerGroupLevelPictures();

/** The avatars, level marks and activity lines the community rows of the profile pages draw. */
export const profileCommunityPictures: TvlPictures = {
  avatar: (person, size) => <ProfileAvatarView avatar={person.avatar} userId={person.id} size={size} />,
  levelBadge: (level, size) => <GroupLevelBadge level={level} size={size} />,
  levelText: (level, levelNumber, fontSize) => (
    <GroupLevelText level={level} levelNumber={levelNumber} fontSize={fontSize} fontWeight={600} />
  ),
  activity: (activity, accent) => <GroupActivitySummary activity={activity} accent={accent} />,
};
