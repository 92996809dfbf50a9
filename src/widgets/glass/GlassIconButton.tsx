/*
 * Wraps an icon in a square button whose radius is half its size, so 44 gives radius 22 and a
 * circle.
 */
import React, { type ReactNode } from 'react';

import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlIconTheme } from '../TvlIconTheme';
import { GlassButton } from './GlassButton';

/** Round matte icon button (44 across at most call sites). */
export function GlassIconButton({
  icon,
  iconSize = 20,
  onPressed,
  size = 44,
  label,
  testID,
}: {
  icon: ReactNode;
  iconSize?: number;
  /**
   * Without it the button is disabled and dimmed.
   */
  onPressed?: () => void;
  size?: number;
  label?: string;
  testID?: string;
}) {
  // The icon goes in as a child, so this theme's size and text colour apply, not the button's own
  // fallback of 24.
  const theme = useTvlTheme();
  return (
    <GlassButton
      testID={testID}
      label={label}
      onTap={onPressed}
      enabled={onPressed !== undefined}
      width={size}
      height={size}
      radius={size / 2}
    >
      <TvlIconTheme size={iconSize} color={theme.textColor}>
        {icon}
      </TvlIconTheme>
    </GlassButton>
  );
}
