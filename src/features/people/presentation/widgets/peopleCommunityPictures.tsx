/*
 * Supplies the shared community widgets with this app's avatar and group level components as
 * render functions, so those widgets need not import the features.
 */
import React from 'react';

import type { TvlPictures } from '../../../../widgets/community/TvlPictures';
import { ProfileAvatarView } from '../../../avatar';
import { GroupLevelBadge, GroupLevelText, registerGroupLevelPictures } from '../../../groups';

// Runs once, when this module is first imported, so the registration precedes any drawing through
// the object below.
registerGroupLevelPictures();

/** The avatars and level marks the people cards and rows draw. */
export const peopleCommunityPictures: TvlPictures = {
  avatar: (person, size) => <ProfileAvatarView avatar={person.avatar} userId={person.id} size={size} />,
  levelBadge: (level, size) => <GroupLevelBadge level={level} size={size} />,
  levelText: (level, levelNumber, fontSize) => (
    <GroupLevelText level={level} levelNumber={levelNumber} fontSize={fontSize} fontWeight={600} />
  ),
};
