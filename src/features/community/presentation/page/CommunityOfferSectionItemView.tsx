/*
 * Turns one item of the feed's offers and habits part into its row, choosing the component by the
 * item's `kind`. The rows hold no state of their own: data and most tap callbacks arrive inside
 * the item. Two taps are handled here instead, the offer sheet and the habit library, both opened
 * on the overlay with their failures written to the log.
 */
import React, { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SkillOffer } from '../../../../data/models/SkillOffer';
import { log } from '../../../../lib/log';
import { tr } from '../../../../resources/localization';
import { ResourceString } from '../../../../resources/ResourceString';
import { useMaybeRouteNavigator } from '../../../../routes/routerContext';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlSectionHeader } from '../../../../widgets/community/TvlSectionHeader';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { TvlGlassIconButton } from '../../../../widgets/TvlGlassIconButton';
import { PlusIcon } from '../../../../widgets/tvlIconSet';
import { habitOpeners } from '../../../habits';
import { SkillOfferSheet } from '../../../skills';
import { CommunityOfferCard, PublicHabitCard } from '../../cards';
import type {
  CommunityOfferCardItem,
  CommunityOffersAllItem,
  CommunityOffersTitleItem,
  CommunityOfferSectionItem,
  CommunityPublicHabitsHeaderItem,
  CommunityPublicHabitsItem,
} from './CommunityOfferSectionItem';

function OffersTitle({ item }: { item: CommunityOffersTitleItem }) {
  const theme = useTvlTheme();
  return (
    <View testID="community-offers-title" style={styles.titleRow}>
      <View style={styles.grow}>
        <Text style={[styles.title, { color: theme.textColor }]}>{tr('offers_feed.title')}</Text>
        <Text style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>{tr('offers_feed.subtitle')}</Text>
      </View>
      {item.add ? (
        <TvlGlassIconButton
          testID="community-offers-add"
          symbol="plus"
          icon={PlusIcon}
          label={ResourceString.profileAddService}
          size={44}
          iconSize={19}
          onPressed={item.onAdd}
        />
      ) : null}
    </View>
  );
}

function OfferCard({ item }: { item: CommunityOfferCardItem }) {
  const navigator = useMaybeRouteNavigator();
  const overlay = useTvlOverlay();
  // The tapped offer comes back from the card, so one handler serves all of `item.offers`. The tap
  // on the person bypasses it and goes straight to the item's own callback.
  const open = (offer: SkillOffer) => {
    // The sheet needs a navigator among its options. Without a router the tap is logged as skipped
    // and nothing opens.
    if (!navigator) return log.skip('CommunityOffers', 'open', 'no router');
    // The promise isn't awaited, so the `catch` is what keeps a failed opening from becoming an
    // unhandled rejection. `ownerMode` is fixed to false here, whoever the author is.
    SkillOfferSheet.show(overlay, { offer, ownerMode: false, navigator }).catch((e: unknown) =>
      log.fail('CommunityOffers', 'open', e),
    );
  };
  return <CommunityOfferCard offers={item.offers} person={item.author} onOffer={open} onPerson={item.onPerson} />;
}

function OffersAll({ item }: { item: CommunityOffersAllItem }) {
  const theme = useTvlTheme();
  return (
    <Pressable testID="community-offers-all" accessibilityRole="button" onPress={item.onTap} style={styles.allButton}>
      <Text style={[styles.allText, { color: theme.textColor }]}>{tr('offers_feed.all')}</Text>
    </Pressable>
  );
}

function PublicHabitsHeader({ item }: { item: CommunityPublicHabitsHeaderItem }) {
  // The library opens on this overlay rather than through a route, so this header works without a
  // navigator. A rejected opening ends in the log.
  const overlay = useTvlOverlay();
  return (
    <TvlSectionHeader
      testID={`community-header-${item.key}`}
      title={item.title}
      subtitle={item.subtitle}
      onTap={() => habitOpeners.library(overlay).catch((e: unknown) => log.fail('CommunityPublicHabits', 'library', e))}
    />
  );
}

function PublicHabits({ item }: { item: CommunityPublicHabitsItem }) {
  const theme = useTvlTheme();
  return (
    <View testID="community-public-habits" style={[styles.habitsCard, { backgroundColor: theme.cardColor }]}>
      {item.habits.map((habit, i) => {
        // `users` runs parallel to `habits` and is matched by index, so both lists must keep the
        // same order. The list may be shorter: with three habits and one entry, the cards at index
        // 1 and 2 find undefined, and the `users` prop is then left out altogether instead of
        // being passed as undefined. The divider is drawn before each habit except the first, so
        // three habits get two dividers and a single one gets none.
        const users = item.users[i];
        return (
          <Fragment key={habit.id}>
            {i > 0 ? <View style={[styles.habitDivider, { backgroundColor: theme.separatorColor }]} /> : null}
            <View style={styles.habitRow}>
              <PublicHabitCard habit={habit} {...(users !== undefined ? { users } : {})} />
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/** Draws the skill offers feed and the public habits. */
export function CommunityOfferSectionItemView({ item }: { item: CommunityOfferSectionItem }) {
  // Each case narrows `item` to the type its component expects. There is no default branch, so a
  // new kind needs its own case here; without one the switch would fall through and the function
  // would return undefined.
  switch (item.kind) {
    case 'offersTitle':
      return <OffersTitle item={item} />;
    case 'offerCard':
      return <OfferCard item={item} />;
    case 'offersAll':
      return <OffersAll item={item} />;
    case 'publicHabitsHeader':
      return <PublicHabitsHeader item={item} />;
    case 'publicHabits':
      return <PublicHabits item={item} />;
  }
}

/**
 * A divider takes up 1 unit of height in total: 0.5 for the line plus 0.25 of margin above and
 * below. `overflow: 'hidden'` on the habits card clips its rows to the rounded corners. `grow`
 * lets the title texts take the free width, which pushes the add button to the right edge.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  grow: { flex: 1 },
  title: { fontSize: 22, lineHeight: 28, ...tvlFont(700) },
  subtitle: { marginTop: 4, fontSize: 13, ...tvlFont(400) },
  allButton: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10, marginBottom: 10 },
  allText: { fontSize: 15, ...tvlFont(600) },
  habitsCard: { marginHorizontal: 16, marginBottom: 24, borderRadius: 26, overflow: 'hidden' },
  habitRow: { paddingHorizontal: 16, paddingVertical: 14 },
  habitDivider: { height: 0.5, marginVertical: 0.25, marginLeft: 80, marginRight: 16 },
});
