import { locator } from '../../lib/locator';
import { HapticsService } from './HapticsService';

/**
 * The app's one haptic helper, played by the registered `HapticsService`; silent while none
 * is registered (a kit piece drawn on its own). Only the selection click is throttled.
 */
export class TvlHaptics {
  private constructor() {}

  /** Selection click; a second one in the same frame plays only 55 ms after the last. */
  static selection(): void {
    locator.maybeGet(HapticsService)?.selection();
  }

  static light(): void {
    locator.maybeGet(HapticsService)?.impact('light');
  }

  static medium(): void {
    locator.maybeGet(HapticsService)?.impact('medium');
  }

  static heavy(): void {
    locator.maybeGet(HapticsService)?.impact('heavy');
  }

  /** A callback that clicks first, then runs `callback`. */
  static action(callback: () => void): () => void {
    return () => {
      TvlHaptics.selection();
      callback();
    };
  }
}
