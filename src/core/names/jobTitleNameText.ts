import { ResourceString } from '../../resources/ResourceString';

// Profiles keep a listed title in Russian, as people search and filter by it.
const jobSlugs: Readonly<Record<string, string>> = {
  'Менеджер по продажам': 'sales_manager',
  Маркетолог: 'marketer',
  Дизайнер: 'designer',
  Разработчик: 'developer',
  Аналитик: 'analyst',
  Тестировщик: 'tester',
  'Системный администратор': 'sysadmin',
  'UX-исследователь': 'ux_researcher',
  'Контент-менеджер': 'content_manager',
  'Продакт-менеджер': 'product_manager',
  'SEO-специалист': 'seo',
  'Проджект-менеджер': 'project_manager',
  Руководитель: 'head',
  Предприниматель: 'entrepreneur',
  'Frontend-разработчик': 'frontend',
  'Backend-разработчик': 'backend',
  'Мобильный разработчик': 'mobile',
  'DevOps-инженер': 'devops',
  'Data Scientist': 'data_scientist',
  Инженер: 'engineer',
  Архитектор: 'architect',
  Бухгалтер: 'accountant',
  Финансист: 'financier',
  Юрист: 'lawyer',
  'HR-менеджер': 'hr',
  Рекрутер: 'recruiter',
  Копирайтер: 'copywriter',
  Редактор: 'editor',
  Журналист: 'journalist',
  'SMM-специалист': 'smm',
  Таргетолог: 'targeting',
  Фотограф: 'photographer',
  Видеограф: 'videographer',
  Монтажёр: 'video_editor',
  Иллюстратор: 'illustrator',
  'Графический дизайнер': 'graphic_designer',
  'Моушн-дизайнер': 'motion_designer',
  Преподаватель: 'lecturer',
  Учитель: 'teacher',
  Тренер: 'trainer',
  Коуч: 'coach',
  Психолог: 'psychologist',
  Врач: 'doctor',
  Медсестра: 'nurse',
  Фармацевт: 'pharmacist',
  Повар: 'cook',
  Бариста: 'barista',
  Администратор: 'administrator',
  Логист: 'logistician',
  Закупщик: 'buyer',
  'Менеджер по работе с клиентами': 'account_manager',
  'Оператор колл-центра': 'call_centre',
  Водитель: 'driver',
  Строитель: 'builder',
  Электрик: 'electrician',
  Студент: 'student',
  Фрилансер: 'freelancer',
};

// A listed title typed in another case ("дизайнер") is still that title.
const jobSlugsByCase: ReadonlyMap<string, string> = new Map(
  Object.entries(jobSlugs).map(([title, slug]) => [title.toLocaleLowerCase('ru-RU'), slug]),
);

/** A stored job title as the user reads it: a listed one in the app language, any other as written. */
export function jobTitleNameText(stored: string): string {
  const slug = jobSlugsByCase.get(stored.trim().toLocaleLowerCase('ru-RU'));
  return slug ? ResourceString.jobTitleName(slug) : stored;
}
