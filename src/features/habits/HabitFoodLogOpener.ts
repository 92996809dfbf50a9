import type { Habit } from '../../data/models/Habit';
import { log } from '../../lib/log';
import { locator } from '../../lib/locator';
import type { TvlOverlayOpeners } from '../../widgets/overlay/useTvlOverlay';

type FoodLogOpen = (overlay: TvlOverlayOpeners, habit: Habit) => Promise<void>;

/**
 * Opens a food habit's log. The food area builds on this one, so the app registers the food
 * log's sheet here at start.
 */
export class HabitFoodLogOpener {
  private readonly openLog: FoodLogOpen;

  constructor(open: FoodLogOpen) {
    this.openLog = open;
  }

  /** The registered opener's sheet; nothing when none is registered. */
  static open(overlay: TvlOverlayOpeners, habit: Habit): Promise<void> {
    const opener = locator.maybeGet(HabitFoodLogOpener);
    if (!opener) {
      log.skip('HabitFoodLogOpener', 'open', 'no food log in this build');
      return Promise.resolve();
    }
    return opener.openLog(overlay, habit);
  }
}
