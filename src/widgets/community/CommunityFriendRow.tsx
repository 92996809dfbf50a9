import React, { type ReactNode } from 'react';

import { FriendPerson } from '../../data/models/FriendPerson';
import { ResourceString } from '../../resources/ResourceString';
import { TvlRowAction } from '../chrome/TvlRowAction';
import { FriendPersonDisplayName } from '../profile/FriendPersonDisplayName';
import { CommunityRow } from './CommunityRow';

export interface CommunityFriendRowProps {
  readonly person: FriendPerson;
  /** The avatar the caller draws (the kit cannot reach the avatar feature). */
  readonly leading: ReactNode;
  readonly levelBadge?: ReactNode;
  readonly onTap?: () => void;
  readonly onChat?: () => void;
  readonly isMe?: boolean;
  readonly separator?: boolean;
  /** Null when not known yet. */
  readonly following?: boolean | null;
  readonly onSubscribe?: () => void;
  /** Ids with a friend request out; the caller listens to it. */
  readonly pendingOut?: ReadonlySet<string>;
  readonly followers?: number;
  readonly testID?: string;
}

function about(person: FriendPerson, followers: number | undefined): string {
  const parts = [person.jobTitle, person.city].filter((p): p is string => (p ?? '').trim() !== '');
  if (followers !== undefined && followers > 0) parts.push(ResourceString.profileFollowers(followers));
  return parts.join(' · ');
}

function status(person: FriendPerson): string | undefined {
  switch (FriendPerson.presenceOf(person.lastActive)) {
    case 'online':
      return ResourceString.communityStatusOnline;
    case 'recently':
      return ResourceString.communityStatusRecently;
    case 'thisWeek':
      return ResourceString.communityStatusThisWeek;
    default:
      return undefined;
  }
}

/** A person's row of the people lists: who they are, and follow or chat. */
export function CommunityFriendRow({
  person,
  leading,
  levelBadge,
  onTap,
  onChat,
  isMe = false,
  separator = false,
  following = null,
  onSubscribe,
  pendingOut,
  followers,
  testID,
}: CommunityFriendRowProps) {
  let subtitle: string | undefined;
  if (isMe) subtitle = ResourceString.chatYou;
  else if (following === true && onSubscribe)
    subtitle = pendingOut?.has(person.id) ? ResourceString.profileRequestPending : ResourceString.profileSubscribed;
  else subtitle = about(person, followers) || status(person);
  const trailing: React.JSX.Element[] = [];
  if (onSubscribe && following === false) trailing.push(TvlRowAction.subscribe(onSubscribe, testID && `${testID}-subscribe`));
  if (!isMe) trailing.push(TvlRowAction.chat(onChat, testID && `${testID}-chat`));
  return (
    <CommunityRow
      testID={testID}
      leading={leading}
      levelBadge={levelBadge}
      title={FriendPersonDisplayName.displayName(person)}
      subtitle={subtitle}
      trailing={trailing}
      onTap={onTap}
      separator={separator}
      height={68}
    />
  );
}
