import { CourseExample } from './CourseExample';

/** The two planned sample courses of the catalogue, in this order; their texts are in the locale. */
export const courseExamples: readonly CourseExample[] = [
  new CourseExample('web_design', 'Дизайн и искусство', '2026-11-17T19:30:00', undefined, 'Москва'),
  new CourseExample('technique', 'Здоровье и фитнес', '2026-12-01T18:30:00', 21),
];
