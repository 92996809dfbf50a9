/*
 * Lays out an organiser line in two parts: the avatar on the left, and a column with the name, the
 * seal and the rating that takes the remaining width. The seal depends on `organizerVerified` and
 * the rating on `score`, each on its own. Everything comes from `place`; the theme supplies the
 * text colours.
 */
import { StarIcon } from 'phosphor-react-native/src/icons/Star';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { ProfileAvatarView } from '../../../avatar';
import { CommunityVerifiedMark } from './CommunityVerifiedMark';
import { tvlDecimalText } from '../../../../resources/tvlDecimalText';

/** The organiser under a recommended card: avatar, name with the seal, and the score when rated. */
export function CommunityEventOrganizerRow({ place }: { place: CommunityPlace }) {
  const theme = useTvlTheme();
  // The row is drawn even without an organiser: the name is then empty and the avatar gets null.
  // The score is tested against undefined, so a score of 0 still shows its star, and one fixed
  // decimal keeps the zero of a whole score.
  return (
    <View testID="community-event-organizer-row" style={styles.row}>
      <ProfileAvatarView avatar={place.organizerAvatar ?? null} userId={place.proposerId} size={36} />
      <View style={styles.column}>
        <View style={styles.name}>
          <Text numberOfLines={1} style={[TvlRowStyle.subtitleOf(theme), styles.shrink, { color: theme.textColor }]}>
            {place.organizer ?? ''}
          </Text>
          {place.organizerVerified ? <CommunityVerifiedMark /> : null}
        </View>
        {place.score !== undefined ? (
          <View style={styles.score}>
            <StarIcon size={13} weight="fill" color="#EF9F14" />
            <Text style={[styles.small, { color: theme.textColor }]}>{tvlDecimalText(place.score, { digits: 1, fixed: true })}</Text>
            <Text style={[styles.small, { color: theme.secondaryLabelColor }]}>({place.reviews})</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `shrink` lets a long name give way to the seal beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { flex: 1 },
  name: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  score: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  small: { fontSize: 13, ...tvlFont('400') },
});
