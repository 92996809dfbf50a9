/** Largest nutrient value a meal can carry. */
export const FOOD_NUTRIENT_MAX = 100000;

/** A nutrient value in 0..100000, rounded to one decimal (halves away from zero); else absent. */
export function foodNutrient(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  if (value < 0 || value > FOOD_NUTRIENT_MAX) return undefined;
  return Math.round(value * 10) / 10 + 0;
}
