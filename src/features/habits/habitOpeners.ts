import type { TvlOverlayScope } from '../../widgets/overlay/TvlOverlayScope';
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
};
