import React from 'react';

import type { FriendPerson } from '../../../data/models/FriendPerson';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import {
  CommunityFriendRow as KitFriendRow,
  type CommunityFriendRowProps as KitProps,
} from '../../../widgets/community/CommunityFriendRow';
import { communityPictures } from './communityPictures';

export type CommunityFriendRowProps = Omit<KitProps, 'pictures' | 'pendingOut'>;

function CommunityFriendRowView(props: CommunityFriendRowProps) {
  // Read as the row is built; the screen that shows it rebuilds it when requests change.
  return <KitFriendRow {...props} pictures={communityPictures} pendingOut={ProfilesRemote.pendingOut.state} />;
}

/** A person's row: avatar with the online badge, level mark, name, what they do or follow state, and actions. */
export const CommunityFriendRow = Object.assign(CommunityFriendRowView, {
  /** Job, city and followers, each when present, joined by " · "; empty when all are missing. */
  about(person: FriendPerson, options: { followers?: number } = {}): string {
    return KitFriendRow.about(person, options.followers);
  },
});
