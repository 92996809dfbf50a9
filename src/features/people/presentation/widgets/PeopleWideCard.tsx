/*
 * Draws one person across the full width, with a header, an optional bio, optional skill offers
 * and two equal buttons. Blocks without content are left out altogether, so the card's height
 * varies with the person. The offers are prepared first as a block, which the layout then places
 * between two dividers. Taps on the card, an offer or a button go to separate callbacks from the
 * caller.
 */
import React, { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FriendPerson } from '../../../../data/models/FriendPerson';
import type { PersonRating } from '../../../../data/models/PeopleSocial';
import type { SkillOffer } from '../../../../data/models/SkillOffer';
import { ResourceString } from '../../../../resources/ResourceString';
import type { MyThemeData } from '../../../../theme/MyThemeData';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { CommunityFriendRow } from '../../../../widgets/community/CommunityFriendRow';
import { CommunityPersonAvatar } from '../../../../widgets/community/CommunityPersonAvatar';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { FriendPersonDisplayName } from '../../../../widgets/profile/FriendPersonDisplayName';
import { GradeBadge } from '../../../../widgets/profile/GradeBadge';
import { SkillOfferRow } from '../../../skills';
import { PeopleCompactList } from '../../PeopleCompactList';
import { peopleCommunityPictures } from './peopleCommunityPictures';
import { peopleFollowLabel } from './peopleFollowLabel';
import { PeopleLevelLine } from './PeopleLevelLine';
import { PeoplePillButton } from './PeoplePillButton';
import { usePeoplePendingOut } from './usePeoplePendingOut';

/**
 * Used for both the sideways list and its slots. The list needs a set height because its style
 * also stops it from growing.
 */
export const PEOPLE_OFFER_RAIL_HEIGHT = 84;
/**
 * Applies when there are several offers; a single one takes the width of the card.
 */
export const PEOPLE_OFFER_WIDTH = 320;

export interface PeopleWideCardProps {
  readonly person: FriendPerson;
  readonly onTap: () => void;
  readonly onWrite: () => void;
  /**
   * Unlike on the large card, this is a required boolean, so there is no unknown state and the
   * follow pill always has its tap handler.
   */
  readonly following: boolean;
  readonly followers?: number;
  readonly onFollow: () => void;
  readonly rating?: PersonRating;
  /**
   * An empty array means no offers and removes the block together with its dividers.
   */
  readonly offers: readonly SkillOffer[];
  readonly onOffer: (offer: SkillOffer) => void;
}

function Divider({ theme }: { theme: MyThemeData }) {
  return <View testID="people-wide-divider" style={[styles.divider, { backgroundColor: theme.tertiaryLabelColor }]} />;
}

/** A full-width card of the people lists: who the person is, their offers, follow and write. */
export const PeopleWideCard = memo(function PeopleWideCard({
  person,
  onTap,
  onWrite,
  following,
  followers,
  onFollow,
  rating,
  offers,
  onOffer,
}: PeopleWideCardProps) {
  const theme = useTvlTheme();
  const pendingOut = usePeoplePendingOut();
  const id = `people-wide-${person.id}`;
  const about = CommunityFriendRow.about(person, followers);
  // A missing bio and one of nothing but spaces both become an empty string, so neither leaves a
  // blank line in the card.
  const bio = (person.bio ?? '').trim();
  const secondary = [styles.line, { color: theme.secondaryLabelColor }];
  // Undefined for an empty list, which is why the branch below tests it next to the length.
  const first = offers[0];
  // Stays null without offers, and the layout tests it before drawing the dividers, so they never
  // appear around nothing.
  let offerBlock: React.ReactNode = null;
  if (offers.length === 1 && first) {
    offerBlock = <SkillOfferRow testID={`${id}-offer-${first.id}`} offer={first} compact onTap={() => onOffer(first)} />;
  } else if (offers.length > 1) {
    // From two offers on, they scroll sideways instead of stacking, so the card grows no taller
    // with more of them. Three offers make a strip of 3 * 320 = 960. Offer ids serve as keys and
    // must be unique within a person.
    offerBlock = (
      <FlatList
        testID={`${id}-offers`}
        horizontal
        data={offers}
        keyExtractor={(o) => o.id}
        showsHorizontalScrollIndicator={false}
        style={styles.offers}
        renderItem={({ item }) => (
          <View style={styles.offer}>
            <SkillOfferRow testID={`${id}-offer-${item.id}`} offer={item} compact onTap={() => onOffer(item)} />
          </View>
        )}
      />
    );
  }
  // The offers and pills are nested inside the card's Pressable and take their own touches, so
  // onTap answers for the rest. The level line is skipped without a level because it would
  // otherwise keep its 13 of height plus the gap of 4 under the avatar.
  return (
    <Pressable testID={id} onPress={onTap} style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View style={styles.header}>
        <View style={styles.lead}>
          <CommunityPersonAvatar person={person} size={52} pictures={peopleCommunityPictures} />
          {person.level !== undefined ? <PeopleLevelLine level={person.level} /> : null}
        </View>
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text numberOfLines={2} style={[TvlRowStyle.titleOf(theme), styles.shrink]}>
              {FriendPersonDisplayName.displayName(person)}
            </Text>
            {rating ? <GradeBadge rating={rating.avg} count={rating.count} /> : null}
          </View>
          <Text numberOfLines={1} style={secondary}>
            {PeopleCompactList.statusOf(person)}
          </Text>
          {about !== '' ? (
            <Text testID={`${id}-about`} numberOfLines={2} style={secondary}>
              {about}
            </Text>
          ) : null}
        </View>
      </View>
      {bio !== '' ? (
        <Text testID={`${id}-bio`} numberOfLines={2} style={[styles.line, styles.bio, { color: theme.textColor }]}>
          {bio}
        </Text>
      ) : null}
      {offerBlock ? (
        <>
          <Divider theme={theme} />
          {offerBlock}
          <Divider theme={theme} />
        </>
      ) : null}
      <View style={styles.pills}>
        <View style={styles.grow}>
          <PeoplePillButton testID={`${id}-follow`} label={peopleFollowLabel(person.id, following, pendingOut)} onTap={onFollow} filled height={34} />
        </View>
        <View style={styles.grow}>
          <PeoplePillButton testID={`${id}-write`} label={ResourceString.profileWrite} onTap={onWrite} filled={false} height={34} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The lead column is as wide as the avatar, 52, so the texts start at the same place on all cards.
 * The two pill slots both grow by 1 and split the width left after the gap of 10; the pills
 * stretch to fill them.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 26, padding: 14, gap: 10 },
  header: { flexDirection: 'row', gap: 12 },
  lead: { width: 52, alignItems: 'center', gap: 4 },
  texts: { flex: 1, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  shrink: { flexShrink: 1 },
  line: { fontSize: 15, lineHeight: 20, ...tvlFont(400) },
  bio: {},
  divider: { height: 0.5, marginHorizontal: 8 },
  offers: { height: PEOPLE_OFFER_RAIL_HEIGHT, flexGrow: 0 },
  offer: { width: PEOPLE_OFFER_WIDTH, height: PEOPLE_OFFER_RAIL_HEIGHT },
  pills: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
