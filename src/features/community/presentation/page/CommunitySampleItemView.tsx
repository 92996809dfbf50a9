/*
 * Turns one sample item into its view, choosing by the item's kind between a full-width meetup
 * card, a horizontal rail of meetup cards and a course card. Both meetup forms work out the card
 * width themselves and hand it to the card.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';

import type { PlanetExample } from '../../domain/PlanetExample';
import { CourseExampleCard } from '../widgets/CourseExampleCard';
import { PlanetExampleCard } from '../widgets/PlanetExampleCard';
import type { CommunitySampleItem } from './CommunitySampleItem';

const RAIL_CARD_WIDTH = 300;

function Gap() {
  return <View style={styles.railGap} />;
}

/**
 * The rail needs an explicit height, which the card computes from the font scale and card width; a
 * larger system font therefore makes the rail taller instead of cutting the cards.
 */
function MeetupRail({ examples }: { examples: readonly PlanetExample[] }) {
  const { fontScale } = useWindowDimensions();
  // Depends on nothing but a module constant, so the function keeps its identity and does not make
  // the list redraw its cards on a parent render.
  const render = useCallback(({ item }: ListRenderItemInfo<PlanetExample>) => <PlanetExampleCard example={item} width={RAIL_CARD_WIDTH} />, []);
  return (
    <FlatList
      testID="community-sample-meetups-rail"
      horizontal
      data={examples as PlanetExample[]}
      keyExtractor={(e) => e.id}
      renderItem={render}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      style={{ height: PlanetExampleCard.heightFor(fontScale, RAIL_CARD_WIDTH) + 16 }}
      contentContainerStyle={styles.railContent}
    />
  );
}

/**
 * The 32 taken off the window width is the 16 of padding on both sides: a window 390 wide gives a
 * card of 358.
 */
function VerticalMeetup({ example }: { example: PlanetExample }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.vertical}>
      <PlanetExampleCard example={example} width={width - 32} />
    </View>
  );
}

/** Draws the sample meetups and courses of the catalogue. */
export function CommunitySampleItemView({ item }: { item: CommunitySampleItem }) {
  // There is no default branch, so a kind added to the union needs its own case here.
  switch (item.kind) {
    case 'planetExample':
      return <VerticalMeetup example={item.example} />;
    case 'planetExampleRail':
      return <MeetupRail examples={item.examples} />;
    case 'courseExample':
      return (
        <View style={styles.vertical}>
          <CourseExampleCard example={item.example} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  vertical: { paddingHorizontal: 16, paddingBottom: 16 },
  railContent: { paddingHorizontal: 16 },
  railGap: { width: 12 },
});
