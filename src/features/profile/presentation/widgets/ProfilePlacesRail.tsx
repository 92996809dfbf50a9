import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { ResourceString } from '../../../../resources/ResourceString';
import { CommunitySectionRoute } from '../../../../routes/communityRoutes';
import { useMaybeRouteNavigator } from '../../../../routes/routerContext';
import { TvlSectionHeader } from '../../../../widgets/community/TvlSectionHeader';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { CommunityEventCard, CommunityPlaceSheet, EventSheet } from '../../../community';

export interface ProfilePlacesRailProps {
  /** The person whose places these are. */
  readonly userId: string;
  /** In the order given; one with a start time is an event. */
  readonly places: readonly CommunityPlace[];
}

const CARD_WIDTH = 330;
const GAP = 10;

/** The places and events a person organises, as a rail of event cards under a header to the full list. */
export function ProfilePlacesRail({ userId, places }: ProfilePlacesRailProps) {
  // The rail also draws with no router above it (the kit gallery): then the header opens nothing.
  const navigator = useMaybeRouteNavigator();
  const overlay = useTvlOverlay();
  const { fontScale } = useWindowDimensions();
  const height = CommunityEventCard.railHeight(places, fontScale || 1) + GAP;

  const openAll = navigator
    ? () =>
        void navigator.push(
          new CommunitySectionRoute({ section: 'personPlaces', title: ResourceString.communityPlaces, sectionKey: userId }),
        )
    : undefined;

  // Neither sheet's answer changes the rail: it is not awaited.
  const open = (place: CommunityPlace) => {
    if (place.startsAt !== undefined) void EventSheet.show(overlay, place, { similar: places });
    else void CommunityPlaceSheet.show(overlay, place);
  };

  return (
    <View testID="profile-places">
      <TvlSectionHeader
        testID="profile-places-header"
        title={ResourceString.communityPlaces}
        subtitle={ResourceString.profilePlacesOrganized}
        onTap={openAll}
      />
      <ScrollView
        testID="profile-places-rail"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height }}
        contentContainerStyle={styles.content}
      >
        {places.map((place) => (
          <CommunityEventCard
            key={place.id}
            testID={`profile-place-${place.id}`}
            place={place}
            width={CARD_WIDTH}
            onPress={() => open(place)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: GAP, gap: GAP, alignItems: 'flex-start' },
});
