import React from 'react';
import { Pressable } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlIcon, type TvlIconProps } from '../TvlIcon';

export interface TvlCalendarStepButtonProps {
  testID: string;
  label: string;
  icon: TvlIconProps['icon'];
  onTap: () => void;
  /** The square it takes; the glyph stays 22. */
  size?: number;
}

/** A previous / next period button of a calendar; it clicks before it moves. */
export function TvlCalendarStepButton({ testID, label, icon, onTap, size = 44 }: TvlCalendarStepButtonProps) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        TvlHaptics.selection();
        onTap();
      }}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <TvlIcon icon={icon} size={22} color={theme.textColor} />
    </Pressable>
  );
}
