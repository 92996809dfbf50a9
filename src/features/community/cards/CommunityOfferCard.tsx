/*
 * Renders a person's header followed by one tappable row for each of their offers, and hands taps
 * back through callbacks. A row combines the offer with the person, because an in-person offer may
 * take its place from the person's city. The price and place texts come from plain functions that
 * are also attached to the exported component, so they can be used without rendering a card.
 */
import React from 'react';
import { cityNameText } from '../../../core/names/cityNameText';
import { jobTitleNameText } from '../../../core/names/jobTitleNameText';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { HandshakeIcon } from 'phosphor-react-native/src/icons/Handshake';

import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { SkillOffer } from '../../../data/models/SkillOffer';
import { tr, trArgs, trPlural } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { SparkText } from '../../../widgets/spark/SparkText';
import { SkillCategoryVisual } from '../../skills';
import { CommunityPersonAvatar } from './CommunityPersonAvatar';

/**
 * Colours the handshake drawn when an offer's category key has no visual of its own.
 */
const HANDSHAKE = '#8B85CE';

/**
 * Turns missing and blank text into null and trims the rest, so the callers can chain fallbacks
 * with ?? instead of testing for empty strings.
 */
const filled = (text: string | null | undefined): string | null => {
  const t = (text ?? '').trim();
  return t === '' ? null : t;
};

/** "Бесплатно" for a free offer, else its points text. */
function priceOf(offer: SkillOffer): string {
  // Exactly 0 counts as free; other prices go through the sparks text.
  return offer.priceXp === 0 ? tr('offers_feed.free') : ResourceString.sparks(offer.priceXp);
}

/** Where the offer takes place, then its time frame when it has one. */
function placeAndTimeOf(offer: SkillOffer, person: FriendPerson): string {
  let place: string;
  // Online offers ignore the address and city; modes other than online and nearby share the text
  // for either way.
  switch (offer.mode) {
    case 'online':
      place = tr('offers_feed.online');
      break;
    case 'nearby':
      {
        // The most precise place wins: the offer's own address, then the person's city, then a
        // general in-person text. An address of only spaces counts as missing, so the city is
        // used. The address is shown as written, while the city goes through cityNameText.
        const city = filled(person.city);
        place = filled(offer.address) ?? (city !== null ? cityNameText(city) : tr('offers_feed.in_person'));
      }
      break;
    default:
      place = tr('offers_feed.either');
  }
  // The day count is used only when the offer is authored and has termDays; otherwise the free
  // text whenText is taken, which may be blank. An authored offer with termDays 3 gives the plural
  // text for 3 days placed inside the "within" phrase. The number is passed twice, to choose the
  // plural form and to be printed.
  const term =
    offer.authored && offer.termDays !== undefined ? trArgs('offers_feed.within', [trPlural('offers_feed.days', offer.termDays, [String(offer.termDays)])]) : filled(offer.whenText);
  // Without a time frame the separator is dropped too, so the line does not end in a dangling dot.
  return term === null ? place : `${place} · ${term}`;
}

/**
 * Title and place have no line limit, and the price and place wrap onto separate lines when they
 * do not fit, so a row grows with its text.
 */
function ContributionRow({ offer, person, onTap }: { offer: SkillOffer; person: FriendPerson; onTap: () => void }) {
  const theme = useTvlTheme();
  // Looks up the category's picture by key; an unknown key falls back to the handshake at the same
  // size of 34, which keeps the titles aligned.
  const visual = SkillCategoryVisual.forIconKey(offer.categoryIconKey);
  return (
    <Pressable testID={`contribution-${offer.id}`} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <View style={styles.rowIcon}>
        {visual ? visual.icon(34) : <HandshakeIcon testID="contribution-handshake" size={34} weight="fill" color={HANDSHAKE} />}
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: theme.textColor }]}>{offer.title}</Text>
        <View style={styles.rowLine}>
          <SparkText testID={`contribution-${offer.id}-price`} text={priceOf(offer)} style={{ ...styles.price, color: theme.textColor }} />
          <Text testID={`contribution-${offer.id}-place`} style={[styles.place, { color: theme.secondaryLabelColor }]}>
            {placeAndTimeOf(offer, person)}
          </Text>
        </View>
      </View>
      <View style={styles.rowChevron}>
        <CaretRightIcon size={11} color={theme.tertiaryLabelColor} />
      </View>
    </Pressable>
  );
}

export interface CommunityOfferCardProps {
  /**
   * Drawn in the given order, with ids used as React keys, so they need to be unique within the
   * card. An empty list leaves just the person's header.
   */
  readonly offers: readonly SkillOffer[];
  readonly person: FriendPerson;
  /**
   * Receives the tapped offer itself, whereas onPerson takes no argument because a card has a
   * single person.
   */
  readonly onOffer: (offer: SkillOffer) => void;
  readonly onPerson: () => void;
}

function CommunityOfferCardView({ offers, person, onOffer, onPerson }: CommunityOfferCardProps) {
  const theme = useTvlTheme();
  // The job is trimmed and checked before translation, so jobTitleNameText is not called for a
  // missing or blank title and the line is left out.
  const listedJob = filled(person.jobTitle);
  const job = listedJob === null ? null : jobTitleNameText(listedJob);
  return (
    <View testID={`community-offer-card-${person.id}`} style={styles.outer}>
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <Pressable testID="community-offer-card-person" accessibilityRole="button" onPress={onPerson} style={styles.header}>
          <CommunityPersonAvatar person={person} size={46} />
          <View style={styles.headerText}>
            <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
              {FriendPersonDisplayName.displayName(person)}
            </Text>
            {job !== null ? (
              <Text testID="community-offer-card-job" numberOfLines={1} style={[styles.job, { color: theme.secondaryLabelColor }]}>
                {job}
              </Text>
            ) : null}
          </View>
          <CaretRightIcon size={13} color={theme.tertiaryLabelColor} />
        </Pressable>
        {offers.map((offer) => (
          <View key={offer.id}>
            <View style={[styles.divider, { backgroundColor: theme.separatorColor }]} />
            <ContributionRow offer={offer} person={person} onTap={() => onOffer(offer)} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** A person of the community with the skill offers they make; taps go to the caller. */
export const CommunityOfferCard = Object.assign(CommunityOfferCardView, { priceOf, placeAndTimeOf });

/**
 * Clipping on the card keeps the rows and their dividers inside the rounded corners. A divider
 * comes before each offer, so one also separates the header from the first row and none follows
 * the last.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingBottom: 12 },
  card: { borderRadius: 26, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headerText: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { fontSize: 17, ...tvlFont(600) },
  job: { marginTop: 3, fontSize: 13, ...tvlFont(400) },
  divider: { height: 0.5, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 14 },
  rowIcon: { marginTop: 1, width: 34, height: 34 },
  rowText: { flex: 1, marginLeft: 10 },
  rowTitle: { fontSize: 15, ...tvlFont(500) },
  rowLine: { marginTop: 7, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10, rowGap: 5 },
  price: { fontSize: 14, ...tvlFont(600) },
  place: { fontSize: 12, ...tvlFont(400) },
  rowChevron: { marginLeft: 8, marginTop: 3 },
});
