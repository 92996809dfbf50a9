import type { TvlOverlayScope } from '../../widgets/overlay/TvlOverlayScope';
import type { HabitFormArgsProps } from './form/HabitFormSheet';

/**
 * The habit form and the template library, loaded on first use: the app's start bundle on
 * the web has no room for them.
 */
export const habitOpeners = {
  /** True after a personal save, null otherwise. */
  async form(scope: TvlOverlayScope, args: HabitFormArgsProps = {}): Promise<boolean | null> {
    const { HabitFormSheet } = await import('./form/HabitFormSheet');
    return HabitFormSheet.show(scope, args);
  },
  async library(scope: TvlOverlayScope): Promise<void> {
    const { HabitLibrarySheet } = await import('./library/HabitLibrarySheet');
    return HabitLibrarySheet.show(scope);
  },
};
