/*
 * Draws one person as a fixed-size card: avatar, level, name, one line of social context and a
 * follow pill. That line shows the faces of mutual people when there are some, and the person's
 * status otherwise. The follow state comes in from the caller and the pending state from a hook;
 * peopleFollowLabel combines the two into the pill's text. Taps are only reported back, so the
 * card changes no state itself.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FriendPerson } from '../../../../data/models/FriendPerson';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { CommunityFaceStack } from '../../../../widgets/community/CommunityFaceStack';
import { CommunityPersonAvatar } from '../../../../widgets/community/CommunityPersonAvatar';
import { FriendPersonDisplayName } from '../../../../widgets/profile/FriendPersonDisplayName';
import { PeopleCompactList } from '../../PeopleCompactList';
import { peopleCommunityPictures } from './peopleCommunityPictures';
import { peopleFollowLabel } from './peopleFollowLabel';
import { PeopleLevelLine } from './PeopleLevelLine';
import { PeoplePillButton } from './PeoplePillButton';
import { usePeoplePendingOut } from './usePeoplePendingOut';

/**
 * The search page also uses this width to compute card offsets in its sideways list, so it has to
 * remain the card's real width.
 */
export const PEOPLE_LARGE_CARD_WIDTH = 165;
/**
 * The search page's row is 219 high and does not derive that from this value, so a taller card
 * needs a change there too.
 */
export const PEOPLE_LARGE_CARD_HEIGHT = 209;

export interface PeopleLargeCardProps {
  readonly person: FriendPerson;
  /** Absent while the follow state is unknown: the pill is then inert. */
  readonly following?: boolean | null;
  /**
   * Required, but may be empty; an empty list selects the status text.
   */
  readonly mutual: readonly FriendPerson[];
  /**
   * The pill sits inside the card's own Pressable. The innermost one takes the touch, so following
   * does not also call onTap.
   */
  readonly onFollow: () => void;
  readonly onTap: () => void;
}

/** A tall card of the recommended people row. */
export const PeopleLargeCard = memo(function PeopleLargeCard({ person, following, mutual, onFollow, onTap }: PeopleLargeCardProps) {
  const theme = useTvlTheme();
  // memo compares props alone; an update coming from this hook still redraws the card.
  const pendingOut = usePeoplePendingOut();
  const id = `people-large-${person.id}`;
  // false is a known state, meaning not followed, and keeps the pill active. A plain truthiness
  // test would disable the pill for the very people one could follow.
  const known = following !== undefined && following !== null;
  return (
    <Pressable testID={id} onPress={onTap} style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <CommunityPersonAvatar person={person} size={96} pictures={peopleCommunityPictures} />
      <View style={styles.gap} />
      <PeopleLevelLine level={person.level} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: theme.textColor }]}>
        {FriendPersonDisplayName.displayName(person)}
      </Text>
      <View style={styles.social}>
        {mutual.length > 0 ? (
          <>
            <CommunityFaceStack people={mutual} pictures={peopleCommunityPictures} testID={`${id}-mutual`} />
            <Text numberOfLines={1} style={[styles.small, styles.shrink, { color: theme.secondaryLabelColor }]}>
              {ResourceString.communityFollowedByMutual}
            </Text>
          </>
        ) : (
          <Text testID={`${id}-status`} numberOfLines={1} style={[styles.small, { color: theme.secondaryLabelColor }]}>
            {PeopleCompactList.statusOf(person)}
          </Text>
        )}
      </View>
      <View style={styles.grow} />
      <PeoplePillButton
        testID={`${id}-follow`}
        label={peopleFollowLabel(person.id, following, pendingOut)}
        onTap={known ? onFollow : undefined}
        filled
        height={28}
      />
    </Pressable>
  );
});

/**
 * The fixed parts add up to 12 + 96 + 4 + 13 + 3 + 17 + 18 + 28 + 10 = 201 of the 209, so the
 * growing spacer gets 8 and holds the pill at the bottom. The social line has a fixed height, so
 * cards with faces and cards with status text line up.
 */
const styles = StyleSheet.create({
  card: {
    width: PEOPLE_LARGE_CARD_WIDTH,
    height: PEOPLE_LARGE_CARD_HEIGHT,
    borderRadius: 24,
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 12,
    paddingBottom: 10,
  },
  gap: { height: 4 },
  name: { marginTop: 3, fontSize: 13, lineHeight: 17, ...tvlFont(600), textAlign: 'center', alignSelf: 'stretch' },
  social: { height: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, alignSelf: 'stretch' },
  small: { fontSize: 13, lineHeight: 17, ...tvlFont(400) },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
});
