import { SealCheckIcon } from 'phosphor-react-native/src/icons/SealCheck';
import React from 'react';
import { View } from 'react-native';

/** The blue seal beside a verified organiser's name. */
export function CommunityVerifiedMark({ size = 13 }: { size?: number }) {
  return (
    <View testID="community-verified-mark">
      <SealCheckIcon size={size} weight="fill" color="#3B82F6" />
    </View>
  );
}
