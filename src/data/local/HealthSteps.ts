import type { FoodEntry } from '../../data/models/FoodEntry';
import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import type { HealthMetric } from '../../data/models/HealthMetric';
import { isJsonObject, type JsonMap } from '../../data/models/jsonReaders';
import { ObservableValue } from '../../lib/ObservableValue';
import { HealthReceipt } from '../models/HealthReceipt';
import { healthStepsHost } from '../../services/health/healthStepsHost';
import { type HealthRule, healthStepsRules } from '../../core/health/healthStepsRules';
import { HEALTH_STEPS_EVENTS, type HealthFoodArgs } from '../../services/health/HealthStepsNativeModule';
import { HealthToday } from '../models/HealthToday';

/** A host answer to "refresh" for the owner that asked. */
export interface HealthRefresh {
  /** Nothing when the answer's "day" or "totals" are malformed. */
  readonly today: HealthToday | undefined;
  /** Receipts in the host's order; malformed ones are left out and never acknowledged. */
  readonly receipts: readonly HealthReceipt[];
}

/**
 * The one way into the native health bridge: rule building, the calls over the
 * host channel and the process-wide totals of today. Channel failures reach the caller.
 */
export class HealthSteps {
  /** Today's totals as the host last reported them; written only by the bridge driver. */
  static readonly today = new ObservableValue<HealthToday | undefined>(undefined);

  static rules(habits: readonly Habit[], now: Date, goals: readonly Goal[]): HealthRule[] {
    return healthStepsRules(habits, now, goals);
  }

  /** True only when the host accepted the rule set. */
  static async configure(owner: string, rules: readonly HealthRule[]): Promise<boolean> {
    return (await healthStepsHost().configure({ owner, rules })) === true;
  }

  /** The host's answer, or nothing when it answered nothing or for another owner. */
  static async refresh(owner: string): Promise<HealthRefresh | undefined> {
    const answer = await healthStepsHost().refresh({ owner });
    if (!isJsonObject(answer) || answer.owner !== owner) return undefined;
    const receipts: HealthReceipt[] = [];
    if (Array.isArray(answer.receipts)) {
      for (const item of answer.receipts) {
        const receipt = HealthReceipt.fromPayload(item);
        if (receipt !== undefined) receipts.push(receipt);
      }
    }
    return { today: HealthToday.fromPayload(answer), receipts };
  }

  static async acknowledge(owner: string, keys: readonly string[]): Promise<void> {
    await healthStepsHost().acknowledge({ owner, keys });
  }

  /** Calls `onEvent` for every event of the host; returns the unsubscribe function. */
  static listen(onEvent: () => void): () => void {
    let subscription: { remove(): void } | undefined;
    try {
      subscription = healthStepsHost().addListener(HEALTH_STEPS_EVENTS, () => onEvent());
    } catch {
      // Errors of the event stream are ignored: the periodic refresh still runs.
      return () => {};
    }
    return () => subscription?.remove();
  }

  static async connect(owner: string, metric: HealthMetric): Promise<void> {
    await healthStepsHost().connect({ owner, metric });
  }

  /** The host's status map ("connected", "available"); an empty map when it answered nothing. */
  static async status(owner: string): Promise<Readonly<JsonMap>> {
    const answer = await healthStepsHost().status({ owner });
    return isJsonObject(answer) ? answer : {};
  }

  /** Today's total of the metric, when the totals held are the owner's of that day. */
  static amount(owner: string, metric: HealthMetric, day: string): number | undefined {
    const today = HealthSteps.today.value;
    if (today === undefined || today.owner !== owner || today.day !== day) return undefined;
    return today.totals[metric];
  }

  /** Writes the meal to the phone's health store under its write version. */
  static async saveFood(entry: FoodEntry, version: number): Promise<boolean> {
    const args: HealthFoodArgs = { id: entry.id, version, at: entry.at, name: entry.name };
    if (entry.kcal !== undefined) args.kcal = entry.kcal;
    if (entry.protein !== undefined) args.protein = entry.protein;
    if (entry.fat !== undefined) args.fat = entry.fat;
    if (entry.carbs !== undefined) args.carbs = entry.carbs;
    return (await healthStepsHost().saveFood(args)) === true;
  }

  static async deleteFood(id: string): Promise<boolean> {
    return (await healthStepsHost().deleteFood({ id })) === true;
  }

  /** Asks the host for permission to write nutrition data. */
  static async authorizeFood(): Promise<boolean> {
    return (await healthStepsHost().authorizeFood()) === true;
  }
}
