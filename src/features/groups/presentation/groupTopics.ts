import { ResourceString } from '../../../resources/ResourceString';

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

const topicSlugs: Readonly<Record<string, string>> = {
  Музыка: 'music',
  Путешествия: 'travel',
  Кулинария: 'cooking',
  Технологии: 'tech',
  Технология: 'tech',
  Образование: 'education',
  Фотография: 'photo',
  Мода: 'fashion',
  Здоровье: 'health',
  Искусство: 'art',
  Наука: 'science',
};

/** The topics a picker offers: each once (the older spelling only when it is the picked one). */
export function groupTopicChoices(picked: string | null): readonly string[] {
  return groupTopics.filter((t, i) => i !== groupTopics.length - 1 || t === picked);
}

/** A stored topic as the user reads it: in the app language when it is one of ours. */
export function groupTopicText(stored: string): string {
  const slug = topicSlugs[stored];
  return slug ? ResourceString.groupTopicName(slug) : stored;
}

/** The entries containing the query, trimmed and in any letter case; all for an empty one. */
export function groupFilterTexts(
  list: readonly string[],
  query: string,
  shown: (text: string) => string = (t) => t,
): readonly string[] {
  const q = query.trim().toLowerCase();
  return q === '' ? list : list.filter((t) => t.toLowerCase().includes(q) || shown(t).toLowerCase().includes(q));
}
