import React from 'react';

import type { FriendPerson } from '../../../data/models/FriendPerson';
import { CommunityFaceStack as KitFaceStack } from '../../../widgets/community/CommunityFaceStack';
import { communityPictures } from './communityPictures';

/** Up to three small overlapping profile faces, the first on top. */
export function CommunityFaceStack({ people, testID }: { people: readonly FriendPerson[]; testID?: string }) {
  return <KitFaceStack people={people} pictures={communityPictures} testID={testID} />;
}
