import React from 'react';

import type { TvlOverlayOpeners } from '../../widgets/overlay/useTvlOverlay';
import { HabitDetailPage } from './detail/HabitDetailPage';
import { HabitFormSheet, type HabitFormArgsProps } from './form/HabitFormSheet';
import { HabitLibrarySheet } from './library/HabitLibrarySheet';

/**
 * The habit form and the template library. Only pages that load on demand open them, so
 * they stay out of what the browser loads at start.
 */
export const habitOpeners = {
  /** True after a personal save, null otherwise. */
  async form(overlay: TvlOverlayOpeners, args: HabitFormArgsProps = {}): Promise<boolean | null> {
    return HabitFormSheet.show(overlay, args);
  },
  async library(overlay: TvlOverlayOpeners): Promise<void> {
    return HabitLibrarySheet.show(overlay);
  },
  /** The detail sheet as a sheet of the caller, for views outside the router. */
  async detail(overlay: TvlOverlayOpeners, habitId: string): Promise<void> {
    await overlay.showSheet<void>(() => React.createElement(HabitDetailPage, { habitId }), {
      backgroundColor: '#00000000',
      isScrollControlled: true,
      useSafeArea: true,
      elevation: 0,
    });
  },
};
