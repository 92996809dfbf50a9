import React from 'react';

import type { FriendPerson } from '../../../../data/models/FriendPerson';
import type { PeopleSocial } from '../../../../data/models/PeopleSocial';
import { CommunityFriendRow } from '../../cards';

export interface CommunityPersonRowProps {
  readonly person: FriendPerson;
  readonly social: PeopleSocial;
  /** A separator below, unless the row is the last of its group. */
  readonly separator: boolean;
  /** The page's open and follow, so a profile visit and a refused follow are handled once. */
  readonly onOpen: (personId: string) => void;
  readonly onFollow: (personId: string) => void;
  readonly onChat: (person: FriendPerson) => void;
}

/** One person of the Community feed: follow mark, mutual friends and follower count from the social graph. */
export function CommunityPersonRow({ person, social, separator, onOpen, onFollow, onChat }: CommunityPersonRowProps) {
  const followers = social.followers.get(person.id);
  return (
    <CommunityFriendRow
      testID={`community-person-${person.id}`}
      person={person}
      onTap={() => onOpen(person.id)}
      onChat={() => onChat(person)}
      separator={separator}
      following={social.isFollowing(person.id)}
      onSubscribe={() => onFollow(person.id)}
      mutual={social.knownFollowers.get(person.id) ?? []}
      {...(followers !== undefined ? { followers } : {})}
    />
  );
}
