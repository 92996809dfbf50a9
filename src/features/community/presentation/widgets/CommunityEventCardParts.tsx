import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { ResourceString } from '../../../../resources/ResourceString';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { SparkText } from '../../../../widgets/spark/SparkText';
import { CommunityEventPrice } from './CommunityEventPrice';
import { CommunityPlaceAddressLine } from './CommunityPlaceAddressLine';
import { CommunityPlaceInfoLine } from './CommunityPlaceInfoLine';
import { EVENT_PHOTO_ASPECT } from './EventPhotoBox';

interface PhotoFrameProps {
  /** The width drawn at before the box has been measured. */
  fallbackWidth: number;
  rounded?: boolean;
  testID?: string;
  /** The box's content, given the width it is drawn at (photos decode at that width). */
  children: (width: number) => ReactNode;
}

/** The full-width photo box of event cards, which measures itself for the photos it holds. */
function PhotoFrame({ fallbackWidth, rounded = false, testID, children }: PhotoFrameProps) {
  const [measured, setMeasured] = useState(0);
  const width = measured > 0 ? measured : fallbackWidth;
  return (
    <View
      testID={testID}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      style={[styles.photo, rounded ? styles.rounded : null]}
    >
      {children(width)}
    </View>
  );
}

/** The name (up to two lines), the info line and the address line of an event card. */
function Heading({ place }: { place: CommunityPlace }) {
  const theme = useTvlTheme();
  return (
    <>
      <Text numberOfLines={2} style={TvlRowStyle.titleOf(theme)}>
        {place.name}
      </Text>
      <CommunityPlaceInfoLine place={place} />
      <CommunityPlaceAddressLine place={place} />
    </>
  );
}

interface PriceProps {
  place: CommunityPlace;
  /**
   * `large` and `small`: the price block with its seats line, at the recommended or the compact
   * size; `line`: only the price, in the subtitle style, and nothing for a free event.
   */
  size: 'large' | 'small' | 'line';
  style?: StyleProp<ViewStyle>;
}

/** An event card's price lines. */
function Price({ place, size, style }: PriceProps) {
  const theme = useTvlTheme();
  if (size === 'line') {
    if (place.costXp < 1) return null;
    return (
      <SparkText
        text={ResourceString.communityPlaceCost(place.costXp)}
        maxLines={1}
        style={{ ...TvlRowStyle.subtitleOf(theme), ...tvlFont('600'), color: theme.textColor }}
      />
    );
  }
  return (
    <View style={style}>
      <CommunityEventPrice place={place} color={theme.textColor} large={size === 'large'} />
    </View>
  );
}

/** What the event cards (the rail's, the list's and the organiser's) draw alike. */
export const CommunityEventCardParts = { PhotoFrame, Heading, Price };

const styles = StyleSheet.create({
  photo: { width: '100%', aspectRatio: EVENT_PHOTO_ASPECT, overflow: 'hidden' },
  rounded: { borderRadius: 16 },
});
