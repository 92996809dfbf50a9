/*
 * Stacks an event's price over its seats line, leaving out whichever is missing. `eventSeatsLine`
 * decides whether there is a seats text, and `costXp` whether there is a price.
 */
import React from 'react';
import { Text, View, type TextStyle } from 'react-native';

import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { ResourceString } from '../../../../resources/ResourceString';
import type { TvlColor } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { SparkText } from '../../../../widgets/spark/SparkText';
import { eventSeatsLine } from '../../domain/eventSeatsLine';

/**
 * Each size sets its own line height, so the block's height follows from `large` and not from the
 * font's defaults.
 */
const LARGE: TextStyle = { fontSize: 22, ...tvlFont('700'), letterSpacing: -0.26, lineHeight: 28 };
const SMALL: TextStyle = { fontSize: 17, ...tvlFont('600'), letterSpacing: -0.43, lineHeight: 22 };

export interface CommunityEventPriceProps {
  place: CommunityPlace;
  /**
   * Colours the price only; the seats line keeps the theme's subtitle style.
   */
  color: TvlColor;
  large?: boolean;
}

/** The price in points with the seats line under it; an empty box for a free event of open capacity. */
export function CommunityEventPrice({ place, color, large = false }: CommunityEventPriceProps) {
  const theme = useTvlTheme();
  const seats = eventSeatsLine(place);
  const priced = place.costXp > 0;
  // A cost of 0 with no seats text ends here with an empty view, not null. A cost of 0 with a
  // seats text goes on and draws that line alone.
  if (!priced && seats === null) return <View testID="community-event-price-empty" />;
  return (
    <View testID="community-event-price">
      {priced ? (
        <SparkText
          testID="community-event-price-cost"
          text={ResourceString.communityPlaceCost(place.costXp)}
          maxLines={1}
          style={{ ...(large ? LARGE : SMALL), color }}
        />
      ) : null}
      {seats !== null ? (
        <Text testID="community-event-price-seats" numberOfLines={1} style={TvlRowStyle.subtitleOf(theme)}>
          {seats}
        </Text>
      ) : null}
    </View>
  );
}
