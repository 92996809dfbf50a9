/**
 * The group topics, in order. The 4th and 11th differ only in their last letter; both stay,
 * since stored groups and the community filters use either.
 */
export const groupTopics: readonly string[] = [
  'Музыка',
  'Путешествия',
  'Кулинария',
  'Технологии',
  'Образование',
  'Фотография',
  'Мода',
  'Здоровье',
  'Искусство',
  'Наука',
  'Технология',
];

/** The entries containing the query, trimmed and in any letter case; all for an empty one. */
export function groupFilterTexts(list: readonly string[], query: string): readonly string[] {
  const q = query.trim().toLowerCase();
  return q === '' ? list : list.filter((t) => t.toLowerCase().includes(q));
}
