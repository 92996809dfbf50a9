/*
 * Builds the detail sheet for one CommunityPlace. The optional text rows are first collected into
 * an array, then rendered in a scroll view above the map button, vouches, rating and review form,
 * each shown only when the record calls for it. Callers open it through show, which hands the
 * overlay a builder for the view and passes the review remote on to the form. The view in turn
 * uses the helpers attached to the exported object to decide on the form, format the score and
 * open the map.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { Icon } from 'phosphor-react-native';

import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import type { PlacesRemote } from '../../../../data/remote/PlacesRemote';
import { currentLocale } from '../../../../resources/localization';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { TvlPrimaryButton } from '../../../../widgets/group/TvlPrimaryButton';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { TvlIcon } from '../../../../widgets/TvlIcon';
import { CalendarBlankIcon, ClockIcon, MapPinIcon, MapTrifoldIcon, StarIcon } from '../../../../widgets/tvlIconSet';
import { placeStartText } from '../../domain/placeStartText';
import { DescriptionText } from './DescriptionText';
import { openEventLocation } from './openEventLocation';
import { PlaceReviewForm } from './PlaceReviewForm';
import { tvlDecimalText } from '../../../../resources/tvlDecimalText';

const ORANGE = '#EF9F14';

/**
 * The text takes the width left beside the icon, so a long address wraps in its own column while
 * the icon stays level with the first line.
 */
function Line({ icon, text, testID }: { icon: Icon; text: string; testID?: string }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.line} testID={testID}>
      <TvlIcon icon={icon} size={16} color={theme.secondaryLabelColor} />
      <Text style={[TvlRowStyle.subtitleOf(theme), styles.fill]}>{text}</Text>
    </View>
  );
}

function Caption({ text }: { text: string }) {
  const theme = useTvlTheme();
  return <Text style={[styles.caption, { color: theme.textColor }]}>{text}</Text>;
}

function Gap({ h }: { h: number }) {
  return <View style={{ height: h }} />;
}

/**
 * Hour values are untyped, so nothing is assumed about them. A string passes through unchanged,
 * null or undefined becomes empty text, and anything else is shown as JSON: the array [9,18] reads
 * "[9,18]".
 */
function hourText(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : JSON.stringify(value);
}

export interface CommunityPlaceSheetProps {
  place: CommunityPlace;
  /** The registry's instance when absent. */
  remote?: Pick<PlacesRemote, 'review'> | null;
}

/** The detail of a place: description, address, hours, the map, vouches, rating and a review form. */
function CommunityPlaceSheetView({ place, remote }: CommunityPlaceSheetProps) {
  const theme = useTvlTheme();
  // Read through the hook so that the scroll limit follows a rotation or resize. A window 800 high
  // lets the content grow to 576 before it scrolls.
  const { height } = useWindowDimensions();
  const subtitle = TvlRowStyle.subtitleOf(theme);
  // Compared with undefined rather than tested for truthiness, because 0 is a valid latitude or
  // longitude. One coordinate alone does not count as a point.
  const located = place.lat !== undefined && place.lon !== undefined;
  // Rows appear in the order they are pushed: description, address, start, hours. React renders
  // this array as siblings, so each entry needs its own key.
  const body: ReactNode[] = [];
  if (place.about !== undefined) {
    body.push(
      <View key="about" testID="place-sheet-about">
        <DescriptionText text={place.about} style={{ ...styles.about, color: theme.textColor }} />
        <Gap h={14} />
      </View>,
    );
  }
  if (place.address !== '') body.push(<Line key="address" testID="place-sheet-address" icon={MapPinIcon} text={place.address} />);
  // A record without a start time gets no row here and goes straight from the address to the
  // hours.
  if (place.startsAt !== undefined) {
    body.push(
      <Line key="start" testID="place-sheet-start" icon={CalendarBlankIcon} text={placeStartText(place.startsAt.toDate(), currentLocale())} />,
    );
  }
  // One row per entry, in the object's own key order. Labels are property names and so cannot
  // repeat, which keeps the React keys distinct, while the testID is shared by all hour rows. An
  // empty object adds nothing.
  for (const [label, value] of Object.entries(place.hours)) {
    body.push(<Line key={`hours-${label}`} testID="place-sheet-hours" icon={ClockIcon} text={`${label}: ${hourText(value)}`} />);
  }
  return (
    <TvlSheet title={place.name} bottomPadding={24}>
      <ScrollView style={{ maxHeight: height * 0.72 }} testID="place-sheet" keyboardShouldPersistTaps="handled">
        {body}
        {located ? (
          <View>
            <Gap h={10} />
            <TvlPrimaryButton
              testID="place-sheet-map"
              label={ResourceString.communityPlaceOnMap}
              icon={MapTrifoldIcon}
              expand
              onPressed={() => void CommunityPlaceSheet.openMap(place)}
            />
          </View>
        ) : null}
        {place.vouches > 0 ? (
          <View testID="place-sheet-vouches">
            <Gap h={16} />
            <Caption text={ResourceString.communityPlaceVouchers} />
            <Gap h={6} />
            <Text style={subtitle}>{ResourceString.communityPlaceVouched(place.vouches)}</Text>
          </View>
        ) : null}
        <Gap h={16} />
        <Caption text={ResourceString.communityPlaceReviews} />
        <Gap h={6} />
        {place.score === undefined ? (
          <Text testID="place-sheet-no-reviews" style={subtitle}>
            {ResourceString.communityPlaceNoReviews}
          </Text>
        ) : (
          <View style={styles.score} testID="place-sheet-score">
            <StarIcon size={16} weight="fill" color={ORANGE} />
            <View style={{ width: 4 }} />
            <Text style={subtitle}>{ResourceString.communityPlaceScore(CommunityPlaceSheet.scoreText(place.score), place.reviews)}</Text>
          </View>
        )}
        {CommunityPlaceSheet.takesReview(place) ? (
          <View>
            <Gap h={12} />
            <PlaceReviewForm placeId={place.id} remote={remote} />
          </View>
        ) : null}
        <Gap h={8} />
      </ScrollView>
    </TvlSheet>
  );
}

/**
 * The helpers are attached to the component function itself, so one export serves both as JSX
 * element and as namespace. The view above refers to this constant before its declaration, which
 * works because it reads it only while rendering or on a press, after the module has loaded.
 */
export const CommunityPlaceSheet = Object.assign(CommunityPlaceSheetView, {
  /** Shows the sheet for a place (a record without a start time); resolves when it closes. */
  async show(
    overlay: Pick<TvlOverlayOpeners, 'showGroupSheet'>,
    place: CommunityPlace,
    options: { remote?: Pick<PlacesRemote, 'review'> } = {},
  ): Promise<void> {
    // Awaited instead of returned, so whatever value the overlay resolves with is dropped and
    // callers only learn that the sheet has closed.
    await overlay.showGroupSheet(() => <CommunityPlaceSheetView place={place} remote={options.remote} />);
  },

  /** Only what everyone sees can be rated, and not by its proposer. */
  takesReview(place: CommunityPlace): boolean {
    // Both conditions must hold. A published place with mine set still shows its score in the
    // sheet, but no form below it.
    return !place.mine && place.status === 'published';
  },

  /** The average with exactly one decimal. */
  scoreText(score: number): string {
    return tvlDecimalText(score, { digits: 1, fixed: true });
  },

  /** The point in an outside maps app: "geo:" first, then once a web map search for the coordinates. */
  openMap(place: CommunityPlace): Promise<boolean> {
    // Applies the same test that hides the map button, for callers that come here directly. A
    // missing coordinate resolves to false instead of rejecting.
    if (place.lat === undefined || place.lon === undefined) return Promise.resolve(false);
    // The first argument is the point written as text, so latitude 52.5 and longitude 13.4 give
    // "52.5,13.4". The place's name and address are not passed on.
    return openEventLocation(`${place.lat},${place.lon}`, place.lat, place.lon);
  },
});

const styles = StyleSheet.create({
  about: { fontSize: 15, letterSpacing: -0.23, lineHeight: 20, ...tvlFont(400) },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 6 },
  fill: { flex: 1 },
  caption: { fontSize: 17, ...tvlFont(600) },
  score: { flexDirection: 'row', alignItems: 'center' },
});
