/*
 * Draws a 48-point glass button with an upward caret in the theme's text colour and wraps the tap
 * in haptic feedback; it holds no reference to a list, so the scrolling itself is up to onTap.
 */
import React from 'react';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { GlassIconButton } from '../glass/GlassIconButton';
import { CaretUpIcon } from '../tvlIconSet';

/** The round button that scrolls a long list back to its top. */
export function CommunityScrollTopButton({ onTap }: { onTap: () => void }) {
  const theme = useTvlTheme();
  return (
    <GlassIconButton
      testID="community-scroll-top"
      size={48}
      label={ResourceString.communityScrollTop}
      icon={<CaretUpIcon size={22} weight="bold" color={theme.textColor} />}
      onPressed={TvlHaptics.action(onTap)}
    />
  );
}
