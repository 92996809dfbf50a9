import { foodNutrient } from '../../../data/models/foodNutrient';

export interface FoodNutrients {
  readonly kcal?: number | undefined;
  readonly protein?: number | undefined;
  readonly fat?: number | undefined;
  readonly carbs?: number | undefined;
}

/** At least one of the four values is a usable nutrient. */
export function foodHasNutrients(n: FoodNutrients): boolean {
  return [n.kcal, n.protein, n.fat, n.carbs].some((v) => foodNutrient(v) !== undefined);
}
