/*
 * Wraps the avatar supplied by the pictures object and lays a dot over its bottom right corner
 * when the person's last activity counts as online.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FriendPerson } from '../../data/models/FriendPerson';
import { TvlGlyph } from '../TvlGlyph';
import { communityOnlineBadge } from './communityOnlineBadge';
import type { TvlPictures } from './TvlPictures';

export interface CommunityPersonAvatarProps {
  readonly person: FriendPerson;
  readonly size: number;
  readonly pictures: Pick<TvlPictures, 'avatar'>;
  readonly testID?: string;
}

/** A person's avatar, with the online dot over its corner while they are online. */
export function CommunityPersonAvatar({ person, size, pictures, testID }: CommunityPersonAvatarProps) {
  const avatar = pictures.avatar(person, size);
  // Presence is worked out during render and no timer runs here, so the dot changes only when the
  // component renders again.
  if (FriendPerson.presenceOf(person.lastActive) !== 'online') {
    return <View testID={testID}>{avatar}</View>;
  }
  // At size 44 the dot keeps scale 1 and hangs 2 points past the corner; at 60 it grows to 1.25
  // and sits flush.
  const small = size < 60;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      {avatar}
      <View
        testID={testID ? `${testID}-online` : undefined}
        pointerEvents="none"
        style={[styles.badge, small ? styles.beyond : styles.flush]}
      >
        {TvlGlyph.spec(communityOnlineBadge, { scale: small ? 1 : 1.25 })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute' },
  beyond: { right: -2, bottom: -2 },
  flush: { right: 0, bottom: 0 },
});
