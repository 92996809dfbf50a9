/*
 * Turns one event item of the feed into its widget, choosing by `kind`: a sideways list of cards,
 * a single padded card, the empty card, the tickets or the organiser's card. Taps go back through
 * the item's own callbacks, and an opened event takes with it the list it was shown in. The view
 * keeps no state of its own.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';

import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { tr } from '../../../../resources/localization';
import { TvlSectionEmpty } from '../../../../widgets/community/TvlSectionEmpty';
import { MapPinIcon } from '../../../../widgets/tvlIconSet';
import { CommunityEventCard } from '../CommunityEventCard';
import { CommunityMyEventCard } from '../CommunityMyEventCard';
import { CollectionTickets } from '../widgets/CollectionTickets';
import type { CommunityEventRailItem, CommunityEventSectionItem } from './CommunityEventSectionItem';

const RAIL_CARD_WIDTH = 330;

function Gap() {
  return <View style={styles.railGap} />;
}

function EventRail({ item }: { item: CommunityEventRailItem }) {
  // The list gets a fixed height: the tallest card at this font scale plus 10, the same 10 that
  // `inset` leaves under a single card. A scale of 0 counts as 1.
  const { fontScale } = useWindowDimensions();
  const { events, onOpen } = item;
  // Kept the same between renders while the item's list and callback stay the same, so the list
  // isn't handed a new `renderItem` each time. `events` has to be a dependency because a tap
  // passes it on as the neighbours.
  const render = useCallback(
    ({ item: event }: ListRenderItemInfo<CommunityPlace>) => (
      <CommunityEventCard testID={`community-event-${event.id}`} place={event} width={RAIL_CARD_WIDTH} onPress={() => onOpen(event, events)} />
    ),
    [onOpen, events],
  );
  // The cast on `data` only drops `readonly` for the type checker; the array itself is passed as
  // it is.
  return (
    <FlatList
      testID={`community-event-rail-${item.key}`}
      horizontal
      data={events as CommunityPlace[]}
      keyExtractor={(e) => e.id}
      renderItem={render}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      style={{ height: CommunityEventCard.railHeight(events, fontScale || 1) + 10 }}
      contentContainerStyle={styles.railContent}
    />
  );
}

/** Draws the event rows of the catalogue, the section pages and the collection. */
export function CommunityEventSectionItemView({ item }: { item: CommunityEventSectionItem }) {
  switch (item.kind) {
    case 'eventRail':
      return <EventRail item={item} />;
    case 'eventCard':
      return (
        <View style={styles.inset}>
          <CommunityEventCard testID={`community-event-${item.event.id}`} place={item.event} recommended onPress={() => item.onOpen(item.event, item.neighbours)} />
        </View>
      );
    case 'placesEmpty':
      return (
        <TvlSectionEmpty
          testID="community-places-empty"
          text={tr('community.places_empty')}
          icon={MapPinIcon}
          actionLabel={tr('community.place_propose')}
          onAction={item.onPropose}
          height={92}
        />
      );
    case 'collectionTickets':
      return <CollectionTickets onOpen={item.onOpen} />;
    // Unlike the plain card, this one also reports back through `onChanged`, so the item's maker
    // can react to a change made from the card.
    case 'myEvent':
      return (
        <View style={styles.inset}>
          <CommunityMyEventCard
            testID={`community-my-event-${item.event.id}`}
            place={item.event}
            onPress={() => item.onOpen(item.event, item.neighbours)}
            onChanged={item.onChanged}
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 16, paddingBottom: 10 },
  railContent: { paddingHorizontal: 16 },
  railGap: { width: 10 },
});
