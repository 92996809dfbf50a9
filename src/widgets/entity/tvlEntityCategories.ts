/** Categories of the entity catalogue, in the order the picker shows them. */
export const tvlEntityCategories = [
  'strength',
  'movement',
  'health',
  'rest',
  'food',
  'creativity',
  'learning',
  'nature',
  'travel',
  'home',
  'daily',
] as const;

export type TvlEntityCategory = (typeof tvlEntityCategories)[number];

/** Extra words a category is found by; categories not listed have none. */
export const tvlEntityCategoryWords: Readonly<Partial<Record<TvlEntityCategory, string>>> = {
  strength: 'спорт фитнес силовые нагрузки тренировка sports fitness strength workout',
  movement: 'спорт движение кардио sports movement cardio',
};

/** The picker's first chip, in this order. */
export const tvlPopularEntityKeys: readonly string[] = [
  'push-up',
  'sport',
  'squat',
  'pull-up',
  'plank',
  'stretching',
  'walk',
  'run',
  'water',
  'book',
  'moon',
  'mind',
  'food',
  'wind',
  'journal',
  'translate',
  'work',
  'code',
  'tooth',
  'care',
  'clean',
  'phone',
  'budget',
  'pet-care',
];
