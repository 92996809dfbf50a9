import React from 'react';

import type { TvlOverlayScope } from '../../widgets/overlay/TvlOverlayScope';
import { showTvlBottomSheet } from '../../widgets/sheets/showTvlBottomSheet';
import { HabitDetailPage } from './detail/HabitDetailPage';
import { HabitFormSheet, type HabitFormArgsProps } from './form/HabitFormSheet';
import { HabitLibrarySheet } from './library/HabitLibrarySheet';

/**
 * The habit form and the template library. Only pages that load on demand open them, so
 * they stay out of what the browser loads at start.
 */
export const habitOpeners = {
  /** True after a personal save, null otherwise. */
  async form(scope: TvlOverlayScope, args: HabitFormArgsProps = {}): Promise<boolean | null> {
    return HabitFormSheet.show(scope, args);
  },
  async library(scope: TvlOverlayScope): Promise<void> {
    return HabitLibrarySheet.show(scope);
  },
  /** The detail sheet as a sheet of the caller, for views outside the router. */
  async detail(scope: TvlOverlayScope, habitId: string): Promise<void> {
    await showTvlBottomSheet<void>(() => React.createElement(HabitDetailPage, { habitId }), {
      backgroundColor: '#00000000',
      isScrollControlled: true,
      useSafeArea: true,
      elevation: 0,
      scope,
    });
  },
};
