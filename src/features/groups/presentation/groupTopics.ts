// The stored topic's name in the app language; the community reads it too.
export { topicNameText as groupTopicText } from '../../../core/names/topicNameText';

/**
 * The group topics as groups store them, in order. The 4th and 11th differ only in their last
 * letter; both stay readable, since stored groups and the community filters use either.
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

/** The topics a picker offers: each once (the older spelling only when it is the picked one). */
export function groupTopicChoices(picked: string | null): readonly string[] {
  return groupTopics.filter((t, i) => i !== groupTopics.length - 1 || t === picked);
}

/** The entries containing the query, trimmed and in any letter case; all for an empty one. */
export function groupFilterTexts(
  list: readonly string[],
  query: string,
  shown: (text: string) => string = (t) => t,
): readonly string[] {
  const q = query.trim().toLowerCase();
  return q === ''
    ? list
    : list.filter((t) => t.toLowerCase().includes(q) || shown(t).toLowerCase().includes(q));
}
