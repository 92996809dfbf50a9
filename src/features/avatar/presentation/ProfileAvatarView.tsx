import React, { useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { avatarDecodeWidth } from '../../../core/avatar/avatarDecodeWidth';
import { profileAvatarChoice } from '../../../core/avatar/profileAvatarChoice';
import type { PublicMood } from '../../../data/models/PublicOrbit';
import { ProfileAvatarMoodScope } from './ProfileAvatarMoodScope';
import { TovanelAvatar } from './TovanelAvatar';

export interface ProfileAvatarViewProps {
  /** A photo address, "blob:" and a creature seed, or nothing. */
  avatar?: string | null;
  /** Nothing for a signed-out guest. */
  userId?: string | null;
  size: number;
  publicMood?: PublicMood | null;
  /** Show `avatar` itself even for the signed-in user (the avatar being edited). */
  ignoreOverrides?: boolean;
}

/**
 * A person's round avatar: the photo when the avatar field is a web address, otherwise (and while
 * the photo loads, or when it fails) the person's creature; the owner's own avatar and mood come
 * from the mood scope so a change shows everywhere at once.
 */
export function ProfileAvatarView({
  avatar,
  userId,
  size,
  publicMood,
  ignoreOverrides = false,
}: ProfileAvatarViewProps) {
  const overrides = ProfileAvatarMoodScope.avatarOverridesOf();
  const ownMood = ProfileAvatarMoodScope.moodOf(userId);
  const { scale } = useWindowDimensions();
  const choice = profileAvatarChoice({
    avatar,
    userId,
    overrides,
    ignoreOverrides,
    ownMood,
    publicMood,
    now: new Date(),
  });
  const creature = (
    <TovanelAvatar
      testID="profile-avatar-creature"
      seed={choice.seed}
      size={size}
      mood={choice.mood}
    />
  );
  if (choice.address === undefined) return creature;
  return (
    <AvatarPhoto
      key={choice.address}
      address={choice.address}
      size={size}
      decodeWidth={avatarDecodeWidth(size, scale)}
      creature={creature}
    />
  );
}

/** The photo clipped to a circle; the creature shows until the first frame and after an error. */
function AvatarPhoto({
  address,
  size,
  decodeWidth,
  creature,
}: {
  address: string;
  size: number;
  decodeWidth: number;
  creature: React.ReactElement;
}) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (phase === 'failed') return creature;
  return (
    <View style={[styles.clip, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image
        testID="profile-avatar-photo"
        source={{ uri: address, width: decodeWidth, height: decodeWidth }}
        resizeMode="cover"
        resizeMethod="resize"
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        style={[StyleSheet.absoluteFill, phase === 'loading' ? styles.hidden : null]}
      />
      {phase === 'loading' ? creature : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  hidden: { opacity: 0 },
});
