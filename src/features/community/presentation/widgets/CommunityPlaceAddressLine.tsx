/*
 * Renders a place's address as a single cut-off line, with one blank check shared by the component
 * and its callers.
 */
import React from 'react';
import { Text } from 'react-native';

import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';

function shows(place: CommunityPlace): boolean {
  // An address of spaces trims to an empty string and counts as blank, so callers and the
  // component agree on when a line appears.
  return place.address.trim() !== '';
}

function CommunityPlaceAddressLineView({ place, testID }: { place: CommunityPlace; testID?: string }) {
  const theme = useTvlTheme();
  if (!shows(place)) return null;
  return (
    <Text testID={testID} style={TvlRowStyle.subtitleOf(theme)} numberOfLines={1} ellipsizeMode="tail">
      {place.address.trim()}
    </Text>
  );
}

/** The trimmed address on one line; nothing for a blank one (`shows` tells callers in advance). */
export const CommunityPlaceAddressLine = Object.assign(CommunityPlaceAddressLineView, { shows });
