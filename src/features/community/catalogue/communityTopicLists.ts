import type { CommunityCategory } from '../cubit/CommunityCategory';

const COURSE_TOPICS: readonly string[] = [
  'Саморазвитие',
  'Разработка и IT',
  'Дизайн и искусство',
  'Бизнес и предпринимательство',
  'Финансы и инвестиции',
  'Здоровье и спорт',
  'Психология и осознанность',
  'Коммуникация и отношения',
  'Языки и обучение',
  'Творчество и хобби',
];

// Both "Технологии" and "Технология" are offered: groups were created under either.
const GROUP_TOPICS: readonly string[] = [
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

/** The topics the filters sheet offers for a category. */
export function communityTopicLists(category: CommunityCategory): readonly string[] {
  return category === 'courses' ? COURSE_TOPICS : GROUP_TOPICS;
}
