import { CryptoDigestAlgorithm, digest, getRandomValues } from 'expo-crypto';

import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import type { FoodLog } from '../../../data/local/FoodLog';
import { FoodEntry, type FoodSource } from '../../../data/models/FoodEntry';
import { foodNutrient } from '../../../data/models/foodNutrient';
import type { Habit } from '../../../data/models/Habit';
import { log } from '../../../lib/log';
import type { HabitsCubit } from '../../habits';
import { foodHasNutrients } from '../domain/foodHasNutrients';
import type { FoodRemoveResult } from './FoodRemoveResult';
import type { FoodSaveResult } from './FoodSaveResult';
import type { HealthKitFoodWriter } from './HealthKitFoodWriter';

const TAG = 'FoodFlow';

/** What the flow uses of the habit engine. */
export type FoodFlowHabits = Pick<HabitsCubit, 'activeOwner' | 'setAmount'>;

/** What the flow uses of the health-store writer. */
export type FoodFlowWriter = Pick<HealthKitFoodWriter, 'save' | 'delete'>;

export interface FoodConfirm {
  /** The entry id, fixed by the review page for its whole life. */
  readonly id: string;
  readonly owner: string;
  readonly habit: Habit;
  readonly name: string;
  readonly kcal?: number | undefined;
  readonly protein?: number | undefined;
  readonly fat?: number | undefined;
  readonly carbs?: number | undefined;
  readonly portion: number;
  readonly source: FoodSource;
  readonly photo?: Uint8Array | undefined;
}

export interface FoodSaved {
  readonly result: FoodSaveResult;
  /** The stored entry; absent for `duplicatePhoto`, `accountChanged` and `failed`. */
  readonly entry: FoodEntry | undefined;
}

function hex(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += b.toString(16).padStart(2, '0');
  return text;
}

/**
 * The one place that changes the food diary: saves and removes meals, refuses a photo
 * already logged that day, keeps the health-store copy in step and the habit's day
 * amount equal to the number of meals. Every operation names its owner and stops once
 * the habit engine has switched to another one. No state between calls.
 */
export class FoodFlow {
  readonly log: FoodLog;
  readonly habits: FoodFlowHabits;
  readonly writer: FoodFlowWriter;
  readonly now: () => number;

  constructor(
    log: FoodLog,
    habits: FoodFlowHabits,
    writer: FoodFlowWriter,
    now: () => number = Date.now,
  ) {
    this.log = log;
    this.habits = habits;
    this.writer = writer;
    this.now = now;
  }

  /** The first 16 characters of the lower-case hexadecimal SHA-256 of the bytes. */
  static async photoHash(bytes: Uint8Array): Promise<string> {
    const sum = await digest(CryptoDigestAlgorithm.SHA256, bytes.slice());
    return hex(new Uint8Array(sum)).slice(0, 16);
  }

  /** "food-<epoch µs>-<32-bit secure random in hex>". */
  static newDraftId(): string {
    const micros =
      Date.now() * 1000 + Math.floor(((globalThis.performance?.now() ?? 0) % 1) * 1000);
    const random = getRandomValues(new Uint32Array(1))[0] ?? 0;
    return `food-${micros}-${random.toString(16)}`;
  }

  private _active(owner: string): boolean {
    return this.habits.activeOwner === owner;
  }

  async confirm(c: FoodConfirm): Promise<FoodSaved> {
    const none = (result: FoodSaveResult): FoodSaved => ({ result, entry: undefined });
    const { owner, id, habit } = c;
    if (!this._active(owner)) return none('accountChanged');
    const name = c.name.trim();
    if (name === '') return none('failed');
    const now = this.now();
    const existing = this.log.all(owner).find((e) => e.id === id);
    const day = existing?.day ?? tvlTodayKey(new Date(now));

    let hash: string | undefined;
    if (c.photo !== undefined && c.photo.length > 0) {
      try {
        hash = await FoodFlow.photoHash(c.photo);
      } catch (error) {
        log.fail(TAG, 'photoHash', error);
        return none('failed');
      }
      if (!this._active(owner)) return none('accountChanged');
      const taken = this.log
        .on(owner, habit.id, day)
        .some((e) => e.photoHash === hash && e.id !== id);
      if (taken) return none('duplicatePhoto');
    }

    const nutrients = {
      kcal: foodNutrient(c.kcal),
      protein: foodNutrient(c.protein),
      fat: foodNutrient(c.fat),
      carbs: foodNutrient(c.carbs),
    };
    const wantsHealth =
      this.log.writesHealth(owner) &&
      (foodHasNutrients(nutrients) || existing?.healthVersion !== undefined);

    let entry: FoodEntry;
    try {
      let photo = existing?.photo;
      if (
        c.photo !== undefined &&
        hash !== undefined &&
        (existing === undefined || hash !== existing.photoHash)
      ) {
        photo = await this.log.savePhoto(owner, id, c.photo);
      }
      if (!this._active(owner)) return none('accountChanged');
      entry = new FoodEntry({
        id,
        habitId: habit.id,
        day,
        at: existing?.at ?? now,
        name,
        ...nutrients,
        portion: c.portion,
        source: c.source,
        photo,
        photoHash: hash ?? existing?.photoHash,
        healthVersion: existing?.healthVersion,
        healthPending: wantsHealth ? true : (existing?.healthPending ?? false),
      });
      await this.log.upsert(owner, entry);
    } catch (error) {
      log.fail(TAG, 'confirm', error);
      return none('failed');
    }

    let healthDone = true;
    if (entry.healthPending && this.log.writesHealth(owner)) {
      const written = await this._writeHealth(owner, entry);
      if (written) entry = written;
      else healthDone = false;
    }

    const counted = await this.recount(owner, habit, entry.day);
    if (!counted)
      return this._active(owner) ? { result: 'progressFailed', entry } : none('accountChanged');
    return { result: healthDone ? 'saved' : 'savedHealthFailed', entry };
  }

  async remove(owner: string, habit: Habit, entry: FoodEntry): Promise<FoodRemoveResult> {
    if (!this._active(owner)) return 'accountChanged';
    if (entry.healthVersion !== undefined) {
      let deleted = false;
      try {
        deleted = await this.writer.delete(entry.id);
      } catch (error) {
        log.fail(TAG, 'remove health copy', error);
      }
      if (!deleted) return 'healthFailed';
      if (!this._active(owner)) return 'accountChanged';
    }
    try {
      await this.log.remove(owner, entry.id);
    } catch (error) {
      log.fail(TAG, 'remove', error);
      return 'failed';
    }
    return (await this.recount(owner, habit, entry.day)) ? 'removed' : 'progressFailed';
  }

  /** Sets the habit's amount of the day to the number of the owner's entries that day. */
  async recount(owner: string, habit: Habit, day: string): Promise<boolean> {
    if (!this._active(owner)) return false;
    const count = this.log.on(owner, habit.id, day).length;
    try {
      return await this.habits.setAmount(habit.id, count, { day, owner });
    } catch (error) {
      log.fail(TAG, 'recount', error);
      return false;
    }
  }

  /** Recounts only when the recorded amount differs from the entries. */
  async reconcile(owner: string, habit: Habit, day: string): Promise<boolean> {
    const count = this.log.on(owner, habit.id, day).length;
    const recorded = habit.counts[day] ?? 0;
    return count === recorded ? true : this.recount(owner, habit, day);
  }

  /** True when the health store now matches the entry. */
  async retryHealth(owner: string, entry: FoodEntry): Promise<boolean> {
    return (await this._writeHealth(owner, entry)) !== undefined;
  }

  /** The entry as stored after the write, pending cleared; nothing when it failed. */
  private async _writeHealth(owner: string, entry: FoodEntry): Promise<FoodEntry | undefined> {
    if (!this._active(owner)) return undefined;
    try {
      let next: FoodEntry;
      if (!foodHasNutrients(entry)) {
        if (entry.healthVersion !== undefined && !(await this.writer.delete(entry.id)))
          return undefined;
        if (!this._active(owner)) return undefined;
        next = entry.copyWith({ clearHealthVersion: true });
      } else {
        const version = (entry.healthVersion ?? 0) + 1;
        if (!(await this.writer.save(entry, version))) return undefined;
        if (!this._active(owner)) return undefined;
        next = entry.copyWith({ healthVersion: version });
      }
      await this.log.upsert(owner, next);
      return next;
    } catch (error) {
      log.fail(TAG, 'writeHealth', error);
      return undefined;
    }
  }
}
