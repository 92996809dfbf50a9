/*
 * Draws a community event in two layouts behind one exported component, which picks the layout
 * from the recommended flag. Both get the box width for their photos from the shared photo frame
 * and pass the same onPress through, so opening the event stays with the caller. The large layout
 * adds a swipeable gallery, whose current page is the one piece of state here, and a button
 * labelled from the event's join state. The height helpers and the label function are attached to
 * the export, so a list can size or label cards without rendering them.
 */
import React, { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlRowStyle } from '../../../widgets/community/TvlRowStyle';
import { communityEventCardHeight } from '../domain/communityEventCardHeight';
import { communityEventRailHeight } from '../domain/communityEventRailHeight';
import { eventJoinState } from '../domain/eventJoinState';
import { CommunityEventOrganizerChip } from './widgets/CommunityEventOrganizerChip';
import { CommunityEventOrganizerRow } from './widgets/CommunityEventOrganizerRow';
import { CommunityEventCardParts as Parts } from './widgets/CommunityEventCardParts';
import { CommunityPageDots } from './widgets/CommunityPageDots';
import { CommunityTertiaryButton } from './widgets/CommunityTertiaryButton';
import { EVENT_PHOTO_ASPECT, EventPhotoBox } from './widgets/EventPhotoBox';
import { EventImagePlaceholder } from './widgets/EventImagePlaceholder';

/**
 * The two layouts read different parts of these props: width affects the compact card alone, while
 * the recommended card ignores it and fills its parent.
 */
export interface CommunityEventCardProps {
  place: CommunityPlace;
  /** What a tap opens is the caller's (the event sheet, as a rule). */
  onPress: () => void;
  /** A fixed width; none (or infinite) takes the width it is given. */
  width?: number;
  /** The full-width card with a gallery and a button; else the compact rail card. */
  recommended?: boolean;
  testID?: string;
}

/** The label of the recommended card's button, from the same join state as the event sheet's. */
function buttonLabel(place: CommunityPlace): string | null {
  // The state decides the wording alone, never what a tap does. The null of 'none' makes the
  // recommended card drop its button, padding included, instead of drawing an empty one.
  switch (eventJoinState(place)) {
    case 'openTicket':
      return ResourceString.eventOpenTicket;
    case 'past':
      return ResourceString.eventPast;
    case 'pending':
      return ResourceString.placePending;
    case 'soldOut':
      return ResourceString.eventSoldOut;
    case 'join':
      return ResourceString.eventJoin;
    case 'none':
      return null;
  }
}

/**
 * Shows just the first photo, with the organiser's chip laid over it. An event without photos
 * passes undefined to the photo box together with the emblem.
 */
function CompactCard({ place, onPress, width, testID }: CommunityEventCardProps) {
  const screen = useWindowDimensions().width;
  // Infinity and NaN are treated like a missing width, since neither is usable in a style. A width
  // of 330 gives a card 330 wide; Infinity gives undefined, so the card stretches and the screen
  // width becomes the photo frame's fallback.
  const fixed = width !== undefined && Number.isFinite(width) ? width : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={place.name}
      onPress={onPress}
      style={fixed !== undefined ? { width: fixed } : styles.stretch}
    >
      <Parts.PhotoFrame fallbackWidth={fixed ?? screen} rounded>
        {(boxWidth) => (
          <>
            <EventPhotoBox photo={place.photos[0]} emblem={place.emblem} width={boxWidth} style={StyleSheet.absoluteFill} />
            {place.organizer !== undefined ? (
              <View style={styles.chip}>
                <CommunityEventOrganizerChip place={place} />
              </View>
            ) : null}
          </>
        )}
      </Parts.PhotoFrame>
      <View style={styles.compactText}>
        <Parts.Heading place={place} />
      </View>
      <Parts.Price place={place} size="small" style={styles.compactPrice} />
    </Pressable>
  );
}

/**
 * Kept apart from Gallery so that the page state exists only while there are photos to page
 * through. The dots ignore touches, so a swipe that starts on them still reaches the scroll view,
 * and they are left out for a single photo.
 */
function GalleryPhotos({ photos, boxWidth }: { photos: readonly string[]; boxWidth: number }) {
  const [page, setPage] = useState(0);
  // Followed while scrolling: the browser's scroll view reports no momentum end.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot once a swipe passes half a page: with a box 360 wide, an offset of
    // 170 gives 0 and one of 200 gives 1. The floor of 1 on the divisor avoids dividing by zero
    // when the box has no width yet.
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, boxWidth));
    // Clamped because a bounce can scroll beyond either end. With three photos 360 wide, an offset
    // of 1000 rounds to 3 and is held at 2, the last index. Setting the same page again during a
    // scroll changes nothing.
    setPage(Math.max(0, Math.min(photos.length - 1, next)));
  };
  // The index is part of each photo's key, so the same address listed twice still gives two
  // distinct keys.
  return (
    <>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={StyleSheet.absoluteFill}
      >
        {photos.map((photo, i) => (
          <EventPhotoBox key={`${i}-${photo}`} photo={photo} width={boxWidth} style={{ width: boxWidth, height: boxWidth / EVENT_PHOTO_ASPECT }} />
        ))}
      </ScrollView>
      {photos.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          <CommunityPageDots count={photos.length} index={page} />
        </View>
      ) : null}
    </>
  );
}

/**
 * Chooses inside the frame's render function, so the placeholder and the photos occupy the same
 * frame and the card keeps its shape when an event has no photos.
 */
function Gallery({ place }: { place: CommunityPlace }) {
  const screen = useWindowDimensions().width;
  const photos = place.photos;
  return (
    <Parts.PhotoFrame testID="community-event-gallery" fallbackWidth={screen}>
      {(boxWidth) =>
        photos.length === 0 ? <EventImagePlaceholder emblem={place.emblem} /> : <GalleryPhotos photos={photos} boxWidth={boxWidth} />
      }
    </Parts.PhotoFrame>
  );
}

/**
 * The button and the card share one onPress, so joining is not done here: a tap on "join" opens
 * the same thing as a tap on the photo.
 */
function RecommendedCard({ place, onPress, testID }: CommunityEventCardProps) {
  const theme = useTvlTheme();
  const label = buttonLabel(place);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={place.name}
      onPress={onPress}
      style={[styles.card, { backgroundColor: TvlRowStyle.cardOf(theme) }]}
    >
      <Gallery place={place} />
      <View style={styles.recommendedText}>
        <Parts.Heading place={place} />
        {place.organizer !== undefined ? (
          <View style={styles.organizer}>
            <CommunityEventOrganizerRow place={place} />
          </View>
        ) : null}
      </View>
      <Parts.Price place={place} size="large" style={styles.recommendedPrice} />
      {label !== null ? (
        <View style={styles.button}>
          <CommunityTertiaryButton testID="community-event-card-button" label={label} onPress={onPress} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Only an explicit true selects the large card; an omitted flag gives the compact one.
 */
function CommunityEventCardView(props: CommunityEventCardProps) {
  return props.recommended === true ? <RecommendedCard {...props} /> : <CompactCard {...props} />;
}

/** The event card of rails (compact) and lists (recommended, with a gallery and the join button). */
export const CommunityEventCard = Object.assign(CommunityEventCardView, {
  /** The height of one compact card 330 px wide at a text scale. */
  heightFor: communityEventCardHeight,
  /** A rail's height: its tallest card at that scale. */
  railHeight: communityEventRailHeight,
  buttonLabel,
});

/**
 * The chip's layer is pinned 8 from both sides, which limits a long organiser name to the photo's
 * width, while flex-start keeps a short chip at its own size on the left.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  chip: { position: 'absolute', left: 8, right: 8, bottom: 8, alignItems: 'flex-start' },
  compactText: { paddingTop: 10, paddingBottom: 4 },
  compactPrice: { paddingBottom: 10 },
  card: { borderRadius: 26, overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 4, alignItems: 'center' },
  recommendedText: { paddingHorizontal: 16, paddingVertical: 10 },
  organizer: { paddingTop: 8 },
  recommendedPrice: { paddingHorizontal: 16, paddingBottom: 10 },
  button: { paddingHorizontal: 16, paddingBottom: 16 },
});
