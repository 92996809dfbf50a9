import React from 'react';

import type { FriendPerson } from '../../../data/models/FriendPerson';
import { CommunityPersonAvatar as KitPersonAvatar } from '../../../widgets/community/CommunityPersonAvatar';
import { communityPictures } from './communityPictures';

/** A person's profile avatar with the online badge over its corner while they are online. */
export function CommunityPersonAvatar({ person, size, testID }: { person: FriendPerson; size: number; testID?: string }) {
  return <KitPersonAvatar person={person} size={size} pictures={communityPictures} testID={testID} />;
}
