/*
 * Checks the tab counts of an author's courses against a fixed current time.
 */
import { Course } from '../../../data/models/Course';
import { MyCourseTab } from './MyCourseTab';

const NOW = Date.parse('2026-12-10T12:00:00Z');

it('counts every tab, zero included', () => {
  // The hidden course starts in 2030, so it is its status, not its date, that makes it done.
  const courses = [
    Course.fromRow({ id: 'a', title: 'A', status: 'draft' }),
    Course.fromRow({ id: 'b', title: 'B', status: 'hidden', starts_at: '2030-01-01T00:00:00Z' }),
    Course.fromRow({ id: 'c', title: 'C', status: 'draft' }),
  ];
  expect([...MyCourseTab.counts(courses, NOW)]).toEqual([
    ['active', 0],
    ['done', 1],
    ['drafts', 2],
  ]);
  expect([...MyCourseTab.counts([], NOW).values()]).toEqual([0, 0, 0]);
});
