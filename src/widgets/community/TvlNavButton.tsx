import React from 'react';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { GlassIconButton } from '../glass/GlassIconButton';
import { TvlIcon, type TvlIconProps } from '../TvlIcon';

/** A round glass button of the community title bars. */
export function TvlNavButton({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: TvlIconProps['icon'];
  label: string;
  onTap?: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <GlassIconButton
      testID={testID}
      size={44}
      iconSize={20}
      label={label}
      icon={<TvlIcon icon={icon} size={20} color={theme.textColor} />}
      onPressed={onTap ? TvlHaptics.action(onTap) : undefined}
    />
  );
}

/** The name the app's screens were first written with. */
export const CommunityNavButton = TvlNavButton;
