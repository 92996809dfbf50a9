/*
 * Sets up a 44-point glass button with a sparkle icon and a label from the resources, and passes
 * its press straight to onTap, leaving the navigation to the caller.
 */
import React from 'react';

import { ResourceString } from '../../resources/ResourceString';
import { TvlGlassIconButton } from '../TvlGlassIconButton';
import { SparkleIcon } from '../tvlIconSet';

/** Opens the people universe from the search area. */
export function CommunityUniverseButton({ onTap }: { onTap: () => void }) {
  return (
    <TvlGlassIconButton
      testID="community-open-universe"
      symbol="sparkles"
      icon={SparkleIcon}
      label={ResourceString.profileUniverse}
      size={44}
      iconSize={19}
      onPressed={onTap}
    />
  );
}
