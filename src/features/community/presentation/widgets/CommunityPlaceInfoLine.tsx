import React from 'react';
import { Text } from 'react-native';

import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { currentLocale } from '../../../../resources/localization';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { communityPlaceInfoParts } from '../../domain/communityPlaceInfoParts';

export interface CommunityPlaceInfoLineProps {
  place: CommunityPlace;
  /** The user holds a ticket (callers pass whether `myTicketId` is set). */
  joined?: boolean;
  testID?: string;
}

function CommunityPlaceInfoLineView({ place, joined = false, testID }: CommunityPlaceInfoLineProps) {
  const theme = useTvlTheme();
  const parts = communityPlaceInfoParts(place, { joined, locale: currentLocale() });
  if (parts.length === 0) return null;
  return (
    <Text testID={testID} style={TvlRowStyle.subtitleOf(theme)} numberOfLines={1} ellipsizeMode="tail">
      {parts.join(' · ')}
    </Text>
  );
}

/** An event's one-line summary: joined, the start, the type (or the city alone); nothing when none is known. */
export const CommunityPlaceInfoLine = Object.assign(CommunityPlaceInfoLineView, {
  partsOf: communityPlaceInfoParts,
});
