/*
 * Lays out an event as a row of fixed height: a thumbnail, then a column with the name, an info
 * line and, when there is something to say, a line with price and seats. The seats wording is
 * worked out by a pure function, also reachable from the exported component, and its null result
 * decides with the price whether that last line exists at all.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { ResourceString } from '../../../resources/ResourceString';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlRowStyle } from '../../../widgets/community/TvlRowStyle';
import { SparkText } from '../../../widgets/spark/SparkText';
import { CommunityPlaceInfoLine } from './widgets/CommunityPlaceInfoLine';
import { CommunityPlaceThumb } from './widgets/CommunityPlaceThumb';

export interface CommunityEventRowProps {
  place: CommunityPlace;
  onPress: () => void;
  /** Draws a line under the text column. */
  separator?: boolean;
  testID?: string;
}

/** Seats left as a count, "sold out" at none, nothing for an event of open capacity. */
function seatsText(place: CommunityPlace): string | null {
  // A capacity of 0 counts as open capacity here, not as sold out, so it yields no text.
  if (place.capacity === undefined || place.capacity < 1) return null;
  // Held at 0 in case more seats are taken than exist. With a capacity of 20, 18 taken leaves 2
  // and shows the count, while 23 taken gives 0 rather than -3 and reads sold out.
  const left = Math.max(0, place.capacity - place.seatsTaken);
  return left > 0 ? ResourceString.eventCheckoutSeats(left) : ResourceString.eventSoldOut;
}

/**
 * The separator is the bottom border of the text column, so it starts after the thumbnail. Holding
 * a ticket is what marks the info line as joined.
 */
function CommunityEventRowView({ place, onPress, separator = false, testID }: CommunityEventRowProps) {
  const theme = useTvlTheme();
  const subtitle = TvlRowStyle.subtitleOf(theme);
  const seats = seatsText(place);
  // A cost of 0 prints no price. The seats text then stands without its leading dot, and with no
  // seats text either the whole line is omitted.
  const priced = place.costXp > 0;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={place.name} onPress={onPress} style={styles.row}>
      <CommunityPlaceThumb photo={place.photos[0]} emblem={place.emblem} size={52} />
      <View
        style={[
          styles.column,
          separator ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: TvlRowStyle.separatorOf(theme) } : null,
        ]}
      >
        <Text numberOfLines={1} style={TvlRowStyle.titleOf(theme)}>
          {place.name}
        </Text>
        <CommunityPlaceInfoLine place={place} joined={place.myTicketId !== undefined} />
        {priced || seats !== null ? (
          <View testID="community-event-row-price" style={styles.line}>
            {priced ? (
              <SparkText
                text={ResourceString.communityPlaceCost(place.costXp)}
                maxLines={1}
                style={{ ...subtitle, ...tvlFont('600'), color: theme.textColor }}
              />
            ) : null}
            {seats !== null ? (
              // The break-free space keeps the gap after the price, which the browser trims.
              <Text numberOfLines={1} style={[subtitle, styles.shrink]}>
                {priced ? `\u00A0· ${seats}` : seats}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A one-line event row of search results and the map's list. */
export const CommunityEventRow = Object.assign(CommunityEventRowView, { seatsText });

/**
 * The column stretches to the full 82 of the row, which puts its border at the row's lower edge;
 * centring happens inside the column instead.
 */
const styles = StyleSheet.create({
  row: { height: 82, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
