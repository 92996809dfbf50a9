import { ResourceString } from '../../resources/ResourceString';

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

// Courses are filed under their own topics; the community filters offer them with the groups' ones.
const courseTopicSlugs: Readonly<Record<string, string>> = {
  Саморазвитие: 'self_growth',
  'Разработка и IT': 'it',
  'Дизайн и искусство': 'design',
  'Бизнес и предпринимательство': 'business',
  'Финансы и инвестиции': 'finance',
  'Здоровье и спорт': 'health',
  'Психология и осознанность': 'psychology',
  'Коммуникация и отношения': 'communication',
  'Языки и обучение': 'languages',
  'Творчество и хобби': 'hobbies',
};

/** A stored topic as the user reads it: in the app language when it is one of ours. */
export function topicNameText(stored: string): string {
  // Own keys only: a stored "constructor" is a topic like any other.
  const own = (map: Readonly<Record<string, string>>) =>
    Object.prototype.hasOwnProperty.call(map, stored) ? map[stored] : undefined;
  const slug = own(topicSlugs);
  if (slug) return ResourceString.groupTopicName(slug);
  const course = own(courseTopicSlugs);
  return course ? ResourceString.catalogueCourseTopic(course) : stored;
}
