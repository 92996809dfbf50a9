/**
 * A world for the people search: the searcher, 40 people with jobs, cities, genders and
 * season snapshots (some private, some of another season), 3 friends and one request out.
 */
import { SEASON_ID } from '../../src/data/remote/backendSettings';
import type { DemoSeed } from '../src/loadSeed';

export const SEARCHER = 'e2e10100-0000-4000-8000-000000000000';
export const SEARCHER_EMAIL = 'people-search@example.test';
export const SEARCHER_PASSWORD = 'people-password';

const FEMALE = ['Алина', 'Вера', 'Дарья', 'Елена', 'Жанна', 'Зоя', 'Ирина', 'Ксения', 'Лада', 'Мария', 'Нина', 'Ольга', 'Полина', 'Римма', 'Светлана', 'Таисия', 'Ульяна', 'Фаина', 'Юлия', 'Яна'];
const MALE = ['Артём', 'Богдан', 'Виктор', 'Глеб', 'Денис', 'Егор', 'Захар', 'Игорь', 'Кирилл', 'Лев', 'Максим', 'Никита', 'Олег', 'Павел', 'Роман', 'Степан', 'Тимур', 'Фёдор', 'Юрий', 'Ярослав'];
const CITIES = ['Москва', 'Казань', 'Сочи', 'Москва', 'Санкт-Петербург'];
const JOBS = ['Дизайнер', 'Врач', 'Повар', 'Тренер', 'Садовник', null];

export interface SeededPerson {
  readonly id: string;
  readonly name: string;
  readonly gender: 'female' | 'male';
  readonly city: string;
  readonly job: string | null;
  readonly isPrivate: boolean;
  /** False: the snapshot is of another season, so the search leaves the person out. */
  readonly inSeason: boolean;
}

export function personId(i: number): string {
  return `e2e10100-0000-4000-8000-${String(i).padStart(12, '0')}`;
}

/** Person i (1..40): women on odd numbers, every fifth private, every thirteenth of another season. */
export const PEOPLE: readonly SeededPerson[] = Array.from({ length: 40 }, (_, k) => {
  const i = k + 1;
  const female = i % 2 === 1;
  return {
    id: personId(i),
    name: female ? (FEMALE[k >> 1] ?? `Она ${i}`) : (MALE[k >> 1] ?? `Он ${i}`),
    gender: female ? 'female' : 'male',
    city: CITIES[k % CITIES.length] ?? 'Москва',
    job: JOBS[k % JOBS.length] ?? null,
    isPrivate: i % 5 === 0,
    inSeason: i % 13 !== 0,
  };
});

/** The searcher's friends: people 2, 3 and 6. */
export const FRIENDS = [personId(2), personId(3), personId(6)];
/** The searcher asked person 8 for friendship. */
export const PENDING = personId(8);

function pair(a: string, b: string) {
  return a < b ? { user_a: a, user_b: b } : { user_a: b, user_b: a };
}

export function peopleSearchSeed(): DemoSeed {
  return {
    accounts: [
      { id: SEARCHER, email: SEARCHER_EMAIL, password: SEARCHER_PASSWORD, demo: true },
      ...PEOPLE.map((p, k) => ({ id: p.id, email: `people-${k + 1}@example.test`, password: SEARCHER_PASSWORD })),
    ],
    tables: {
      profiles: [
        {
          id: SEARCHER,
          username: 'Искатель',
          pub_orbit: { season: SEASON_ID, level: 2 },
          city: 'Москва',
          last_active: { $minutes: -1 },
        },
        ...PEOPLE.map((p, k) => ({
          id: p.id,
          username: p.name,
          gender: p.gender,
          city: p.city,
          job_title: p.job,
          is_private: p.isPrivate,
          bio: `Привет, я ${p.name}`,
          pub_orbit: { season: p.inSeason ? SEASON_ID : '20250101', level: 1 + (k % 9) },
          pub_level: 1 + (k % 9),
          last_active: { $minutes: -7 * (k + 1) },
        })),
      ],
      friendships: [
        ...FRIENDS.map((id) => ({ ...pair(SEARCHER, id), requested_by: id, status: 'accepted' })),
        { ...pair(SEARCHER, PENDING), requested_by: SEARCHER, status: 'pending' },
      ],
      subscriptions: [
        ...FRIENDS.map((id) => ({ follower_id: SEARCHER, following_id: id })),
        ...FRIENDS.map((id) => ({ follower_id: id, following_id: SEARCHER })),
        { follower_id: SEARCHER, following_id: PENDING },
        // Person 1 has followers, one of them a friend of the searcher.
        { follower_id: personId(2), following_id: personId(1) },
        { follower_id: personId(4), following_id: personId(1) },
      ],
    },
  };
}
