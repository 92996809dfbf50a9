/** One dish proposed by the food recognition. */
export class FoodCandidate {
  /** A short name. */
  readonly label: string | undefined;
  /** The dish. */
  readonly title: string;
  readonly kcal: number | undefined;
  readonly protein: number | undefined;
  readonly fat: number | undefined;
  readonly carbs: number | undefined;

  constructor(init: {
    label?: string;
    title: string;
    kcal?: number;
    protein?: number;
    fat?: number;
    carbs?: number;
  }) {
    this.label = init.label;
    this.title = init.title;
    this.kcal = init.kcal;
    this.protein = init.protein;
    this.fat = init.fat;
    this.carbs = init.carbs;
  }

  /** The label as stored when it is not blank, else the title. */
  get chip(): string {
    return this.label !== undefined && this.label.trim() !== '' ? this.label : this.title;
  }
}
