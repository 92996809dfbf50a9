import { foodNutrient } from './foodNutrient';
import {
  exactlyTrue,
  isJsonObject,
  textOrAbsent,
  truncate,
  wholeNumberOrAbsent,
} from './jsonReaders';

export { foodNutrient } from './foodNutrient';

export type FoodSource = 'manual' | 'estimated';

export const FoodSource = {
  values: ['manual', 'estimated'] as readonly FoodSource[],
  /** The member whose name equals the value, else `manual`. */
  parse(value: unknown): FoodSource {
    return value === 'estimated' ? 'estimated' : 'manual';
  },
  /** "FoodSource.manual". */
  describe(source: FoodSource): string {
    return `FoodSource.${source}`;
  },
} as const;

export type FoodEntryJson = {
  id: string;
  habitId: string;
  day: string;
  at: number;
  name: string;
  kcal?: number;
  protein?: number;
  fat?: number;
  carbs?: number;
  portion: number;
  source: FoodSource;
  photo?: string;
  photoHash?: string;
  health?: number;
  healthPending?: true;
};

export interface FoodEntryInit {
  id: string;
  habitId: string;
  day: string;
  at: number;
  name: string;
  kcal?: number;
  protein?: number;
  fat?: number;
  carbs?: number;
  portion?: number;
  source?: FoodSource;
  photo?: string;
  photoHash?: string;
  healthVersion?: number;
  healthPending?: boolean;
}

/** One meal logged against a food-tracked habit. */
export class FoodEntry {
  readonly id: string;
  readonly habitId: string;
  /** Day key the meal counts for. */
  readonly day: string;
  /** Epoch millis of the meal. */
  readonly at: number;
  readonly name: string;
  readonly kcal: number | undefined;
  readonly protein: number | undefined;
  readonly fat: number | undefined;
  readonly carbs: number | undefined;
  /** Portion factor, greater than 0. */
  readonly portion: number;
  readonly source: FoodSource;
  /** Path of the meal's photo file. */
  readonly photo: string | undefined;
  /** Refuses the same photo twice for a habit and day. */
  readonly photoHash: string | undefined;
  /** Version of the last successful write to the health store; absent when it is not there. */
  readonly healthVersion: number | undefined;
  /** A write to the health store is still due. */
  readonly healthPending: boolean;

  constructor(init: FoodEntryInit) {
    this.id = init.id;
    this.habitId = init.habitId;
    this.day = init.day;
    this.at = init.at;
    this.name = init.name;
    this.kcal = init.kcal;
    this.protein = init.protein;
    this.fat = init.fat;
    this.carbs = init.carbs;
    this.portion = init.portion ?? 1;
    this.source = init.source ?? 'manual';
    this.photo = init.photo;
    this.photoHash = init.photoHash;
    this.healthVersion = init.healthVersion;
    this.healthPending = init.healthPending ?? false;
  }

  /**
   * The entry, or absent when a required key is missing or of the wrong kind.
   * Throws a `JsonTypeError` for a non-text "photo"/"photoHash" or a non-number "health".
   */
  static fromJson(value: unknown): FoodEntry | undefined {
    if (!isJsonObject(value)) return undefined;
    const { id, habitId, day, at, name } = value;
    if (typeof id !== 'string' || id === '') return undefined;
    if (typeof habitId !== 'string') return undefined;
    if (typeof day !== 'string' || day.length !== 10) return undefined;
    if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
    if (typeof name !== 'string') return undefined;
    const portion = value.portion;
    return new FoodEntry({
      id,
      habitId,
      day,
      at: truncate(at),
      name,
      kcal: foodNutrient(value.kcal),
      protein: foodNutrient(value.protein),
      fat: foodNutrient(value.fat),
      carbs: foodNutrient(value.carbs),
      portion: typeof portion === 'number' && portion > 0 && Number.isFinite(portion) ? portion : 1,
      source: FoodSource.parse(value.source),
      photo: textOrAbsent(value.photo, 'photo'),
      photoHash: textOrAbsent(value.photoHash, 'photoHash'),
      healthVersion: wholeNumberOrAbsent(value.health, 'health'),
      healthPending: exactlyTrue(value.healthPending),
    });
  }

  toJson(): FoodEntryJson {
    const json = {
      id: this.id,
      habitId: this.habitId,
      day: this.day,
      at: this.at,
      name: this.name,
    } as FoodEntryJson;
    if (this.kcal !== undefined) json.kcal = this.kcal;
    if (this.protein !== undefined) json.protein = this.protein;
    if (this.fat !== undefined) json.fat = this.fat;
    if (this.carbs !== undefined) json.carbs = this.carbs;
    json.portion = this.portion;
    json.source = this.source;
    if (this.photo !== undefined) json.photo = this.photo;
    if (this.photoHash !== undefined) json.photoHash = this.photoHash;
    if (this.healthVersion !== undefined) json.health = this.healthVersion;
    if (this.healthPending) json.healthPending = true;
    return json;
  }

  toJSON(): FoodEntryJson {
    return this.toJson();
  }

  /** After a health-store write (its version) or removal (the clear flag); never pending after. */
  copyWith(c: { healthVersion?: number; clearHealthVersion?: boolean }): FoodEntry {
    return new FoodEntry({
      id: this.id,
      habitId: this.habitId,
      day: this.day,
      at: this.at,
      name: this.name,
      kcal: this.kcal,
      protein: this.protein,
      fat: this.fat,
      carbs: this.carbs,
      portion: this.portion,
      source: this.source,
      photo: this.photo,
      photoHash: this.photoHash,
      healthVersion: c.clearHealthVersion ? undefined : c.healthVersion,
      healthPending: false,
    });
  }
}
