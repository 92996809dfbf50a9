/*
 * Draws the organiser's avatar, name and optional seal as a translucent pill. It reads the given
 * `place` and keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ProfileAvatarView } from '../../../avatar';
import { CommunityVerifiedMark } from './CommunityVerifiedMark';

/** The organiser on a dark pill over an event photo; nothing without an organiser. */
export function CommunityEventOrganizerChip({ place }: { place: CommunityPlace }) {
  // Only a missing organiser hides the pill: an empty string passes this check and would still
  // draw the avatar.
  if (place.organizer === undefined) return null;
  return (
    <View testID="community-event-organizer-chip" style={styles.pill}>
      <ProfileAvatarView avatar={place.organizerAvatar ?? null} userId={place.proposerId} size={20} />
      <Text numberOfLines={1} style={styles.name}>
        {place.organizer}
      </Text>
      {place.organizerVerified ? <CommunityVerifiedMark /> : null}
    </View>
  );
}

/**
 * `maxWidth` holds the pill inside its parent and `flexShrink` on the name lets a long one be cut
 * there, so the avatar and the seal keep their room.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 999,
    backgroundColor: '#00000080',
    paddingLeft: 4,
    paddingTop: 4,
    paddingRight: 8,
    paddingBottom: 4,
    maxWidth: '100%',
  },
  name: { color: '#FFFFFF', fontSize: 13, flexShrink: 1, ...tvlFont('400') },
});
