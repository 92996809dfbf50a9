import React, { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { HabitFormSurface } from './HabitFormSurface';

/** A rounded card of the habit form: grouped colour in a compact frame, else the card colour. */
export function HabitFormCard({ children, style }: { children?: ReactNode; style?: ViewStyle }) {
  const theme = useTvlTheme();
  const compact = HabitFormSurface.useCompact();
  return (
    <View
      style={[
        {
          borderRadius: 26,
          overflow: 'hidden',
          backgroundColor: compact ? theme.groupedBackgroundColor : theme.cardColor,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
