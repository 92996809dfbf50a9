/*
 * Passes meals to `HealthSteps` for writing and deletion, and turns a thrown error into a logged
 * false so that callers only test a boolean.
 */
import { HealthSteps } from '../../../data/local/HealthSteps';
import type { FoodEntry } from '../../../data/models/FoodEntry';
import { log } from '../../../lib/log';
import { foodHasNutrients } from '../domain/foodHasNutrients';

const TAG = 'HealthKitFoodWriter';

/** Writes meals to the phone's health store and deletes them there; every failure answers false. */
export class HealthKitFoodWriter {
  async save(entry: FoodEntry, version: number): Promise<boolean> {
    // Refused before the health store is reached: a meal without a usable nutrient has nothing to
    // write.
    if (!foodHasNutrients(entry)) return false;
    try {
      // Awaited inside the try so that a rejection reaches the catch; returned bare, it would
      // escape to the caller.
      return await HealthSteps.saveFood(entry, version);
    } catch (error) {
      log.fail(TAG, 'save', error);
      return false;
    }
  }

  async delete(id: string): Promise<boolean> {
    try {
      return await HealthSteps.deleteFood(id);
    } catch (error) {
      log.fail(TAG, 'delete', error);
      return false;
    }
  }
}
