import React, { type ReactNode } from 'react';

import { TvlGlassSheetSurface } from '../TvlGlassSheetSurface';

/** The surface of the habit detail sheet, the group item page and the members page. */
export function HabitDetailSurface({ children }: { children?: ReactNode }) {
  return (
    <TvlGlassSheetSurface radius={38} topOnly testID="habit-detail-surface">
      {children}
    </TvlGlassSheetSurface>
  );
}
