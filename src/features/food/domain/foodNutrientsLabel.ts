/*
 * Joins the nutrients that are set into one line, in a fixed order, or answers a fixed text when
 * there are none.
 */
import { habitAmountText } from '../../../core/habits/habitAmountText';
import type { FoodEntry } from '../../../data/models/FoodEntry';
import { ResourceString } from '../../../resources/ResourceString';

/** "≈ 350 ккал · Б 12,5": the nutrients that are set, "≈ " in front of an estimate. */
export function foodNutrientsLabel(
  entry: Pick<FoodEntry, 'kcal' | 'protein' | 'fat' | 'carbs' | 'source'>,
): string {
  const { kcal, protein, fat, carbs } = entry;
  // Compares with undefined rather than testing for falsy, so a stored 0 still counts as set and
  // is shown.
  if (kcal === undefined && protein === undefined && fat === undefined && carbs === undefined) {
    return ResourceString.foodNoNutrients;
  }
  const parts: string[] = [];
  if (kcal !== undefined) parts.push(`${habitAmountText(kcal)} ${ResourceString.foodKcal}`);
  if (protein !== undefined) parts.push(`${ResourceString.foodP} ${habitAmountText(protein)}`);
  if (fat !== undefined) parts.push(`${ResourceString.foodF} ${habitAmountText(fat)}`);
  if (carbs !== undefined) parts.push(`${ResourceString.foodC} ${habitAmountText(carbs)}`);
  const text = parts.join(' · ');
  // At least one part exists here, so the estimate mark never stands alone.
  return entry.source === 'estimated' ? `≈ ${text}` : text;
}
